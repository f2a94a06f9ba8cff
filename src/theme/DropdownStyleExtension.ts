import { lerpColor } from './color'
import { lerpTextStyle, type TextStyle } from './TextStyle'

export interface RoundedShape {
  readonly radius: number
}

/** Looks of drop-down lists; a control falls back to the theme's body text, icon and card colours for an absent field. */
export class DropdownStyleExtension {
  constructor(
    readonly textStyle?: TextStyle,
    readonly iconColor?: number,
    readonly backgroundColor?: number,
    readonly shape?: RoundedShape,
  ) {}

  copyWith(c: { textStyle?: TextStyle; iconColor?: number; backgroundColor?: number; shape?: RoundedShape }): DropdownStyleExtension {
    return new DropdownStyleExtension(
      c.textStyle ?? this.textStyle,
      c.iconColor ?? this.iconColor,
      c.backgroundColor ?? this.backgroundColor,
      c.shape ?? this.shape,
    )
  }

  /** Style and colours blend; the shape is the first one below the midpoint and the second from it on. */
  lerp(other: DropdownStyleExtension | undefined, t: number): DropdownStyleExtension {
    if (!other) return this
    const colour = (a?: number, b?: number) => (a === undefined || b === undefined ? (t < 0.5 ? a : b) : lerpColor(a, b, t))
    return new DropdownStyleExtension(
      lerpTextStyle(this.textStyle, other.textStyle, t),
      colour(this.iconColor, other.iconColor),
      colour(this.backgroundColor, other.backgroundColor),
      t < 0.5 ? this.shape : other.shape,
    )
  }
}
