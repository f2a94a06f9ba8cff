import { describe, expect, it } from 'vitest'
import { decodeCode } from './orderCode'

describe('the order code picture', () => {
  it.each([
    ['Base64 broken into lines', 'iVBO\nRw0K\n', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]],
    ['Base64 with spaces and padding', ' YQ== ', [0x61]],
    ['text that is not Base64', 'not base64!', []],
    ['a length that is no multiple of four', 'YWJjZ', []],
    ['nothing', undefined, []],
  ])('%s', (_n, payload, bytes) => {
    expect([...decodeCode(payload)]).toEqual(bytes)
  })
})
