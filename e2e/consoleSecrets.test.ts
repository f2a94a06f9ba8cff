import { describe, expect, test } from 'vitest'
import { findLeaks, leaks, type CapturedLine } from './consoleSecrets'

const line = (kind: string, text: string): CapturedLine => ({ kind, text, test: 't' })

describe('secrets in the console', () => {
  test.each([
    ['a planted token', 'token tk.U1001.42 saved', ['tk.U1001.42']],
    ['an identity number', '{"rtrIdNumber":"11010519491231002X"}', ['11010519491231002X']],
    ['a masked identity number', '110105********002X', []],
    ['a longer digit run is not an identity number', '1101051949123100211', []],
    ['a typed password standing alone', 'login pass=abc123!', ['abc123']],
    ['the password inside a longer word', 'xabc1234', []],
  ])('%s', (_name, text, expected) => {
    expect(leaks(text, ['abc123'])).toEqual(expected)
  })

  test('a password typed anywhere in the run is looked for in every line; short key-by-key prefixes are not', () => {
    const lines = [
      line('typed', 'ab'),
      line('typed', 'abc123'),
      line('console.log', 'password ab and abc123'),
      line('console.error', 'nothing here'),
      line('pageerror', 'Error: tk.U2.7 expired'),
    ]
    expect(findLeaks(lines).map((r) => [r.line.kind, r.found])).toEqual([
      ['console.log', ['abc123']],
      ['pageerror', ['tk.U2.7']],
    ])
  })
})
