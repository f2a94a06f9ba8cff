const WHOLE = /^\d+$/
const DECIMAL = /^\d+(\.\d+)?$/
const DEFAULT_TERM = 12

/** The term the QR code asks for: the months entered when they are a positive whole number, else 12. */
export function signCodeTerm(text: string): number {
  const t = text.trim()
  return WHOLE.test(t) && Number(t) > 0 ? Number(t) : DEFAULT_TERM
}

/** The monthly rent entered, or null when the field holds no number. */
export function signCodeRent(text: string): number | null {
  const t = text.trim()
  return DECIMAL.test(t) ? Number(t) : null
}

/** The picture of a Base64 text whose runs of white space are dropped; null when it is not Base64. */
export function qrBytes(text: string): Uint8Array<ArrayBuffer> | null {
  const plain = text.replace(/\s+/g, '')
  if (plain === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(plain) || plain.length % 4 === 1) return null
  try {
    const raw = atob(plain)
    const out = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i)
    return out
  } catch {
    return null
  }
}
