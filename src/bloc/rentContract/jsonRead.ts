/** Readers of values in a server record: absent or unreadable values give the fallback. */

export function readReal(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  // Number('') and Number('  ') are 0, so blank text must be ruled out first to reach the
  // fallback.
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

export function readInt(v: unknown, fallback = 0): number {
  // Cuts toward zero: '-2.7' gives -2.
  return Math.trunc(readReal(v, fallback))
}

export function readIntOrNull(v: unknown): number | null {
  // Only absent or empty values give null; unreadable text such as 'x' goes on to readInt and
  // gives 0.
  if (v === undefined || v === null || v === '') return null
  return readInt(v)
}

export function readText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}
