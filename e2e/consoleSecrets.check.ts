// Runs after the browser tests: no page of any test wrote a secret to its console.
import { expect, test } from 'vitest'
import { findLeaks, readCapture } from './consoleSecrets'

test('no console line or page error of the browser tests holds a typed password, a token or an identity number', () => {
  const lines = readCapture()
  expect(lines, 'no console capture found: run the browser tests first').not.toBeNull()
  expect(lines!.some((l) => l.kind === 'typed'), 'the capture saw no password typed').toBe(true)
  const found = findLeaks(lines!).map(({ line, found }) => `${line.test}: ${line.kind} "${line.text.slice(0, 200)}" holds ${found.join(', ')}`)
  expect(found).toEqual([])
})
