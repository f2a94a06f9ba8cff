/** Design units: sizes are written for a 375-wide screen and scale with the width. */
export const DESIGN_WIDTH = 375
export const DESIGN_HEIGHT = 812

/** A design-unit length for inline styles (CSS files are converted at build time). */
export function u(n: number): string {
  return `${+((n * 100) / DESIGN_WIDTH).toFixed(5)}vw`
}

/** A design-unit height, scaled with the screen height. */
export function uh(n: number): string {
  return `${+((n * 100) / DESIGN_HEIGHT).toFixed(5)}vh`
}
