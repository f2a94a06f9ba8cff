function normalise(version: string): string {
  const trimmed = version.trim().replace(/^[vV]/, '')
  const plus = trimmed.indexOf('+')
  return plus < 0 ? trimmed : trimmed.slice(0, plus)
}

function partNumber(part: string | undefined): number {
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : 0
}

/**
 * Compares dotted versions: −1, 0 or 1. A leading "v" and build information after "+" are
 * ignored; parts are split at "." and "-", and a missing or non-numeric part counts as 0.
 */
export function compareVersionStrings(left: string, right: string): -1 | 0 | 1 {
  const a = normalise(left)
  const b = normalise(right)
  if (a === '' && b === '') return 0
  if (a === '') return -1
  if (b === '') return 1
  const aParts = a.split(/[.-]/)
  const bParts = b.split(/[.-]/)
  for (let i = 0; i < Math.max(aParts.length, bParts.length); i++) {
    const x = partNumber(aParts[i])
    const y = partNumber(bParts[i])
    if (x > y) return 1
    if (x < y) return -1
  }
  return 0
}

/** True exactly when `left` is a newer version than `right`. */
export function isVersionGreater(left: string, right: string): boolean {
  return compareVersionStrings(left, right) === 1
}
