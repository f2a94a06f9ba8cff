/**
 * A JSON object as the server sends it and as request records write themselves. Its values are
 * read through the readers below, never by casting: absent or unreadable values give a fallback.
 */
export type Json = Record<string, unknown>

/** A JSON object: not null, not a list. */
export function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The object itself, or an empty one for anything else. */
export function asMap(v: unknown): Json {
  return isMap(v) ? v : {}
}

/** The list itself, or an empty one for anything else. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

/** A finite number, or a text that is one as a whole ("12abc", "" and " " are not). */
export function readReal(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

/** As `readReal`, cut to its whole part. */
export function readInt(v: unknown, fallback = 0): number {
  return Math.trunc(readReal(v, fallback))
}

/** As `readInt`, but null where nothing was given (absent, null or ""). */
export function readIntOrNull(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  return readInt(v)
}

/** A text; "" for anything else. */
export function asText(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** A text, or the text of a number or flag; "" for anything else. */
export function readText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return ''
}

/**
 * A reply object as the app reads it: the keys it reads, each read leniently through the readers
 * above. `N` names the keys that hold a record, a list of records or a label map of their own, with
 * their types. A key the app does not name is not read, so a misspelt one does not compile.
 */
export type Reply<K extends string, N extends object = Record<never, never>> = { readonly [P in K]?: unknown } & { readonly [P in keyof N]?: N[P] | null }

/** A map of labels or flags by key, as the server sends it (a dictionary: any key may be read). */
export type Labels = Readonly<Record<string, unknown>>

/** The reply record itself, or one with every key absent for anything that is no object. */
export function asReply<R extends object>(v: R | null | undefined): R {
  return (isMap(v) ? v : {}) as R
}

/** The reply's list of records, each element read as `asReply` does; an empty list for anything else. */
export function asReplies<R extends object>(v: readonly R[] | null | undefined): R[] {
  return Array.isArray(v) ? v.map((e: unknown) => (isMap(e) ? e : {}) as R) : []
}
