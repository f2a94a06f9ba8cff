// Geometry and timing of the fan-out menu, kept apart from the screen so they can be checked.

/** Distance of an open item from the main button, in design units. */
export const RADIUS = 80

/** The angle, in degrees, of item `i` of `n` on the arc from 165° to 285°. */
export function itemAngle(i: number, n: number): number {
  const f = n === 1 ? 0.5 : i / (n - 1)
  return 165 + 120 * f
}

/** How far item `i` of `n` has moved from the corner at animation value `t` (screen axes, y down). */
export function itemOffset(i: number, n: number, t: number): { x: number; y: number } {
  const theta = (itemAngle(i, n) * Math.PI) / 180
  return { x: RADIUS * Math.cos(theta) * t, y: RADIUS * Math.sin(theta) * t }
}

/** A cubic Bézier easing from (0,0) to (1,1) through the control points (x1,y1) and (x2,y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  return (t) => {
    if (t <= 0) return 0
    if (t >= 1) return 1
    let lo = 0
    let hi = 1
    for (let k = 0; k < 30; k++) {
      const mid = (lo + hi) / 2
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}

/** The ease-in-out curve of the menu's motion. */
export const easeInOut = cubic(0.42, 0, 0.58, 1)
