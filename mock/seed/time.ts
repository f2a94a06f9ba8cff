/** Time on the stand-in: Unix seconds, local days. */
export const DAY = 86400
export const HOUR = 3600

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** "yyyy-MM-dd" (or with another separator) of a Unix second, local time. */
export function dayText(sec: number, sep = '-'): string {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}${sep}${pad(d.getMonth() + 1)}${sep}${pad(d.getDate())}`
}
