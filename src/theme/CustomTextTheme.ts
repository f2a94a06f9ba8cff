import { lerpTextStyle, type TextStyle } from './TextStyle'

const SLOTS = 6

/** Six text style slots carried by the theme; the themes fill the first two. */
export class CustomTextTheme {
  readonly styles: readonly (TextStyle | undefined)[]

  constructor(styles: readonly (TextStyle | undefined)[] = []) {
    this.styles = Array.from({ length: SLOTS }, (_, i) => styles[i])
  }

  slot(i: number): TextStyle | undefined {
    return this.styles[i]
  }

  copyWith(i: number, style: TextStyle | undefined): CustomTextTheme {
    const next = [...this.styles]
    next[i] = style
    return new CustomTextTheme(next)
  }

  /** Slot by slot. */
  lerp(other: CustomTextTheme | undefined, t: number): CustomTextTheme {
    if (!other) return this
    return new CustomTextTheme(this.styles.map((s, i) => lerpTextStyle(s, other.styles[i], t)))
  }
}
