/** Colours are 0xAARRGGBB integers, as the application state stores them. */

const channel = (argb: number, shift: number) => Math.floor(argb / 2 ** shift) % 256

/** CSS text of a colour: "#rrggbb" when opaque, rgba() otherwise. */
export function cssColor(argb: number): string {
  const a = channel(argb, 24)
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)]
  if (a === 255) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`
}

/** The colour with its alpha replaced by the opacity (0 to 1). */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
  return a * 2 ** 24 + (argb % 2 ** 24)
}

/** The colour between a and b at t (0 gives a, 1 gives b), channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0
  for (const shift of [24, 16, 8, 0]) {
    const c = Math.round(channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t)
    out += Math.min(255, Math.max(0, c)) * 2 ** shift
  }
  return out
}
