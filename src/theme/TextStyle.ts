/*
 * Blends two optional text styles part by part: colours go through lerpColor, sizes and weights
 * are interpolated linearly.
 */
import { lerpColor } from './color'

/** The parts of a text style the themes set. */
export interface TextStyle {
  readonly color?: number
  readonly fontSize?: number
  readonly fontWeight?: number
}

/**
 * With one side absent there is nothing to mix, so the value switches at t = 0.5.
 */
const lerpNumber = (a: number | undefined, b: number | undefined, t: number) =>
  a === undefined || b === undefined ? (t < 0.5 ? a : b) : a + (b - a) * t

export function lerpTextStyle(a: TextStyle | undefined, b: TextStyle | undefined, t: number): TextStyle | undefined {
  if (!a || !b) return t < 0.5 ? a : b
  const color = a.color === undefined || b.color === undefined ? (t < 0.5 ? a.color : b.color) : lerpColor(a.color, b.color, t)
  return { color, fontSize: lerpNumber(a.fontSize, b.fontSize, t), fontWeight: lerpNumber(a.fontWeight, b.fontWeight, t) }
}
