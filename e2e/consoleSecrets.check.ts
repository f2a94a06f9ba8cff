// Runs after the browser tests: no page of any test wrote a secret or a person's data to its
// console, and the log panel, switched to the development environment, showed none either.
import { expect, test } from 'vitest'
import { findLeaks, readCapture } from './consoleSecrets'
import { seededPersonalData } from './seededPersonalData'

test('no console line, page error or log panel line of the browser tests holds a typed password, a token, or a phone number, ID number, name, address or e-mail of the seed', () => {
  const lines = readCapture()
  expect(lines, 'no console capture found: run the browser tests first').not.toBeNull()
  expect(lines!.some((l) => l.kind === 'typed'), 'the capture saw no password typed').toBe(true)
  expect(lines!.some((l) => l.kind === 'panel'), 'the capture holds no log panel lines: the walk with the panel in DEV did not run').toBe(true)
  const personal = seededPersonalData()
  const found = findLeaks(lines!, [...personal.keys()]).map(
    ({ line, found }) => `${line.test}: ${line.kind} "${line.text.slice(0, 200)}" holds ${found.map((f) => `${personal.get(f) ?? 'a secret'} ${f}`).join(', ')}`,
  )
  expect(found).toEqual([])
})
