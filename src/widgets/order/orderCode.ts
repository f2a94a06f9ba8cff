import { readText } from '../../model/json'

/**
 * The mini-program code from the server's Base64 text, white space removed; no bytes when the
 * text is not Base64.
 */
export function decodeCode(payload: unknown): Uint8Array {
  const text = readText(payload).replace(/\s+/g, '')
  if (text === '' || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return new Uint8Array()
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0))
  } catch {
    return new Uint8Array()
  }
}
