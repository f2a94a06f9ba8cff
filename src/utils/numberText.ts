/**
 * A real number written the way the server and the screens expect doubles: a whole value keeps
 * one decimal ("900.0"), anything else its shortest form ("12.5", "1e-7").
 */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n)
  if (Object.is(n, -0)) return '-0.0'
  const text = String(n)
  return Number.isInteger(n) && !/e/.test(text) ? `${text}.0` : text
}
