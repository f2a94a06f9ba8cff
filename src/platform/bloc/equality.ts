/** A value that compares by the list of its fields rather than by identity. */
export interface Equatable {
  readonly props: readonly unknown[]
}

function isEquatable(v: unknown): v is Equatable {
  return typeof v === 'object' && v !== null && Array.isArray((v as { props?: unknown }).props)
}

/**
 * Deep value equality: equatables by class and props, arrays element-wise, maps and plain
 * objects by their entries. Everything else compares with Object.is.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  if (isEquatable(a) && isEquatable(b)) return listEquals(a.props, b.props)
  if (Array.isArray(a)) return listEquals(a, b as unknown[])
  if (a instanceof Map) {
    const m = b as Map<unknown, unknown>
    if (a.size !== m.size) return false
    for (const [k, v] of a) {
      if (!m.has(k) || !deepEquals(v, m.get(k))) return false
    }
    return true
  }
  if (a instanceof Set) {
    const s = b as Set<unknown>
    if (a.size !== s.size) return false
    for (const v of a) if (!s.has(v)) return false
    return true
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime()
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  const rb = b as Record<string, unknown>
  const ra = a as Record<string, unknown>
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && deepEquals(ra[k], rb[k]))
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false
  return true
}
