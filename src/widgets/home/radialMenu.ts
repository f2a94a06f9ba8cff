// Geometry and timing of the fan-out menu, kept apart from the screen so they can be checked.
import { cubicBezier } from '../../platform/easing'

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

/** The ease-in-out curve of the menu's motion. */
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1)
