/*
 * Draws a segmented single choice, stacked in one column or packed into rows, and a form row that
 * puts a label before it. The selection is not stored here: `value` comes in from the parent, a
 * tap goes out through `onChanged`, and the highlight moves when the parent passes the new value
 * back. In the horizontal case the container is first measured, the label widths are computed from
 * the resulting font, and `packRows` returns rows of item indices. The group's render callback
 * then turns each index into a segment, told its place in the row. The vertical case skips all
 * measuring.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { u } from '../../platform/units'
import { packRows, textWidth } from './choiceLayout'
import { classNames, type ControlStyle } from '../controlStyle'
import './CustomSingleChoiceButtonPage.css'

/** One segment: the value reported on a tap and the text shown. */
export interface ChoiceItem {
  /**
   * Serves as the React key and is compared with the group's `value`, so it must be unique within
   * one list.
   */
  readonly value: string
  readonly label: string
}

/** Inner padding of a segment, in pixels. */
export interface ChoiceInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** Label style; `fontSize` is in design units. */
export interface ChoiceTextStyle {
  fontSize?: number
  fontWeight?: number
  color?: string
  fontFamily?: string
}

export type ChoiceDirection = 'horizontal' | 'vertical'

export interface CustomSingleChoiceButtonGroupProps extends ControlStyle {
  items: readonly ChoiceItem[]
  /**
   * An item is drawn as chosen when its value equals this one; if none matches, no segment is
   * highlighted.
   */
  value: string
  onChanged: (value: string) => void
  enabled?: boolean
  readOnly?: boolean
  /** Gap between packed rows, in pixels. */
  runSpacing?: number
  direction?: ChoiceDirection
  /**
   * The left and right parts also enter the width used for packing, so a larger padding can move
   * segments to another row.
   */
  padding?: ChoiceInsets
  /** Radius of the outer corners, in pixels. */
  radius?: number
  selectedColor?: string
  selectedBorderColor?: string
  unselectedColor?: string
  unselectedBorderColor?: string
  textStyle?: ChoiceTextStyle
}

const SEGMENT_PADDING: ChoiceInsets = { top: 2, right: 4, bottom: 2, left: 4 }
/**
 * `fontFamily` is left out on purpose of the type: without one the labels inherit the container's
 * font, and that inherited family is what gets measured.
 */
const BODY_TEXT: Required<Omit<ChoiceTextStyle, 'fontFamily'>> = { fontSize: 14, fontWeight: 400, color: 'var(--app-text)' }
const INACTIVE_TEXT = '#9e9e9e'
// Light grey on the orange fill cannot be read; the chosen segment of a read-only group keeps a dark grey.
const INACTIVE_SELECTED_TEXT = '#4d4d4d'
/**
 * Applied as a transform, which moves the drawing but leaves the layout widths as they were
 * packed.
 */
const OVERLAP_PX = 1.6

export function CustomSingleChoiceButtonGroup({
  items,
  value,
  onChanged,
  enabled = true,
  readOnly = false,
  runSpacing = 8,
  direction = 'horizontal',
  padding = SEGMENT_PADDING,
  radius = 8,
  selectedColor = '#FFA726',
  selectedBorderColor = '#FF9800',
  unselectedColor = '#FFFFFF',
  unselectedBorderColor = '#DDDDDD',
  textStyle,
  className,
  style,
}: CustomSingleChoiceButtonGroupProps) {
  const active = enabled && !readOnly
  // Given fields replace the defaults one by one: `{ fontSize: 16 }` keeps weight 400 and the
  // default colour.
  const text = { ...BODY_TEXT, ...textStyle }
  const look: SegmentLook = { padding, radius, selectedColor, selectedBorderColor, unselectedColor, unselectedBorderColor, style: text, active, direction }
  // The row code decides the position flags, while selection and tapping stay here. An inactive
  // group passes no `onTap`, which turns off click and keys together.
  const segment = (item: ChoiceItem, isFirst: boolean, isLast: boolean, shifted: boolean) => (
    <SingleChoiceButton
      key={item.value}
      item={item}
      selected={item.value === value}
      onTap={active ? () => onChanged(item.value) : undefined}
      isFirst={isFirst}
      isLast={isLast}
      shifted={shifted}
      look={look}
    />
  )

  // One column needs no widths: the first and last item of the whole list carry the rounded ends.
  if (direction === 'vertical') {
    return (
      <div className={classNames('choice-group choice-group-vertical', className)} style={style} role="radiogroup">
        {items.map((item, i) => segment(item, i === 0, i === items.length - 1, false))}
      </div>
    )
  }
  return (
    <HorizontalRows items={items} padding={padding} text={text} runSpacing={runSpacing} segment={segment} className={className} style={style} />
  )
}

interface HorizontalRowsProps extends ControlStyle {
  items: readonly ChoiceItem[]
  padding: ChoiceInsets
  text: ChoiceTextStyle & { fontSize: number }
  runSpacing: number
  /**
   * The flags refer to the row, not the list. With rows [0, 1] and [2], item 1 is last and item 2
   * is both first and last.
   */
  segment: (item: ChoiceItem, isFirst: boolean, isLast: boolean, shifted: boolean) => React.ReactNode
}

/**
 * Renders twice at the start: once without a known width to get an element, then again with its
 * measured width and font.
 */
function HorizontalRows({ items, padding, text, runSpacing, segment, className, style }: HorizontalRowsProps) {
  const ref = useRef<HTMLDivElement>(null)
  // Width 0 means not measured yet, and an empty family falls back to sans-serif in the font
  // string.
  const [measure, setMeasure] = useState<{ width: number; family: string }>({ width: 0, family: '' })

  // A layout effect runs before the browser paints, so the unmeasured first pass is not seen.
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    // Stores a new object each time, so even equal numbers cause a render. The read after the
    // fonts load relies on this to measure the labels again.
    const read = () => setMeasure({ width: el.clientWidth, family: getComputedStyle(el).fontFamily })
    read()
    const observer = new ResizeObserver(read)
    observer.observe(el)
    // Text widths change once a web font has arrived.
    let alive = true
    // The promise cannot be cancelled, so `alive` keeps it from setting state after unmount. Where
    // `document.fonts` does not exist, the whole chain is skipped.
    void document.fonts?.ready.then(() => {
      if (alive) read()
    })
    return () => {
      alive = false
      observer.disconnect()
    }
  }, [])

  // The labels are sized in vw, so their pixel size follows the window width.
  const fontPx = (text.fontSize * window.innerWidth) / 375
  // Must match the font the segments are drawn with, or the packing is computed from wrong widths.
  // In a window 750 wide, size 14 becomes 28px.
  const font = `${text.fontWeight ?? 400} ${fontPx}px ${text.fontFamily ?? (measure.family || 'sans-serif')}`
  // Stays in step with `items`, because the packed rows refer to items by index. The default
  // padding adds 8 to each label.
  const widths = items.map((item) => textWidth(item.label, font) + padding.left + padding.right)
  // Before the first measurement the width is unlimited, since packing into 0 would be
  // meaningless.
  const rows = packRows(widths, measure.width > 0 ? measure.width : Infinity)

  return (
    <div ref={ref} className={classNames('choice-group choice-group-horizontal', className)} style={style} role="radiogroup">
      {rows.map((row, r) => (
        <div key={r} className="choice-row" style={{ marginBottom: r < rows.length - 1 ? runSpacing : 0 }}>
          {row.map((index, k) => segment(items[index]!, k === 0, k === row.length - 1, k > 0))}
        </div>
      ))}
    </div>
  )
}

/**
 * What all segments of a group have in common; the values that differ between them are separate
 * props.
 */
interface SegmentLook {
  padding: ChoiceInsets
  radius: number
  selectedColor: string
  selectedBorderColor: string
  unselectedColor: string
  unselectedBorderColor: string
  style: ChoiceTextStyle & { fontSize: number }
  active: boolean
  direction: ChoiceDirection
}

interface SingleChoiceButtonProps {
  item: ChoiceItem
  selected: boolean
  onTap?: () => void
  isFirst: boolean
  isLast: boolean
  /** Drawn moved left by the overlap so that neighbours share their edge. */
  shifted: boolean
  look: SegmentLook
}

function SingleChoiceButton({ item, selected, onTap, isFirst, isLast, shifted, look }: SingleChoiceButtonProps) {
  const { padding, radius, style, active, direction } = look
  const line = selected ? look.selectedBorderColor : look.unselectedBorderColor
  const horizontal = direction === 'horizontal'
  // Inset shadows draw the lines inside the segment, so they take no room from the measured width.
  const w = horizontal ? '1px' : u(1)
  // Horizontally, every segment has a top and bottom line, and just the row's ends have a side
  // line. Vertically the axes swap. Entries that are `false` are filtered out when the shadow is
  // joined.
  const lines = horizontal
    ? [`inset 0 ${w} 0 ${line}`, `inset 0 -${w} 0 ${line}`, isFirst && `inset ${w} 0 0 ${line}`, isLast && `inset -${w} 0 0 ${line}`]
    : [`inset ${w} 0 0 ${line}`, `inset -${w} 0 0 ${line}`, isFirst && `inset 0 ${w} 0 ${line}`, isLast && `inset 0 -${w} 0 ${line}`]
  // The default border colour gives `rgba(255, 152, 0, 0.12)` here.
  if (selected) lines.push(`0 2px ${shadowBlur()}px ${withAlpha(look.selectedBorderColor, 0.12)}`)
  const round = (on: boolean) => (on ? `${radius}px` : '0')
  const startRounded = isFirst
  const endRounded = isLast
  // Top left follows the first segment and bottom right the last in both directions; the other two
  // corners swap. A lone segment is first and last, so all four are round.
  const css: CSSProperties = {
    background: selected ? look.selectedColor : look.unselectedColor,
    boxShadow: lines.filter(Boolean).join(', '),
    borderTopLeftRadius: round(startRounded),
    borderTopRightRadius: round(horizontal ? endRounded : startRounded),
    borderBottomLeftRadius: round(horizontal ? startRounded : endRounded),
    borderBottomRightRadius: round(endRounded),
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
    transform: shifted ? `translateX(-${OVERLAP_PX}px)` : undefined,
    color: !active ? (selected ? INACTIVE_SELECTED_TEXT : INACTIVE_TEXT) : selected ? '#FFFFFF' : style.color,
    fontSize: u(style.fontSize),
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
  }
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={!active}
      tabIndex={active ? 0 : -1}
      className={active ? 'choice-segment choice-segment-active' : 'choice-segment'}
      style={css}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard, so both keys are handled here; cancelling the
        // default keeps Space from scrolling the page.
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault()
          onTap()
        }
      }}
    >
      <span className="choice-press" style={{ borderRadius: `${radius}px` }} />
      {item.label}
    </div>
  )
}

/** 4 design units, scaled by the smaller of the width and height factors. */
function shadowBlur(): number {
  // At 750 by 812 the factors are 2 and 1, so the blur stays 4.
  return 4 * Math.min(window.innerWidth / 375, window.innerHeight / 812)
}

function withAlpha(color: string, alpha: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1]
  // Names, `var()` and three-digit hex colours end up here, with the alpha turned into a
  // percentage.
  if (!hex) return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`
  // For `#FF9800` the shifts and masks give 255, 152 and 0.
  const n = parseInt(hex, 16)
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

export interface CustomSingleChoiceButtonPageProps extends ControlStyle {
  label: string
  items: readonly ChoiceItem[]
  value: string
  onChanged: (value: string) => void
  /** Width of the label column, in design units. */
  labelWidth?: number
  runSpacing?: number
  padding?: ChoiceInsets
  readOnly?: boolean
}

/** A form row: the right-aligned label column, then a horizontal segmented choice. */
export function CustomSingleChoiceButtonPage({
  label,
  items,
  value,
  onChanged,
  labelWidth = 80,
  runSpacing = 8,
  padding = SEGMENT_PADDING,
  readOnly = false,
  className,
  style,
}: CustomSingleChoiceButtonPageProps) {
  // Direction, radius and `enabled` are fixed, so `readOnly` is the one way for a page to stop
  // taps.
  return (
    <div className={classNames('choice-page', className)} style={style}>
      <div className="choice-page-label" style={{ width: u(labelWidth) }}>
        {label}∶
      </div>
      <div className="choice-page-group">
        <CustomSingleChoiceButtonGroup
          items={items}
          value={value}
          onChanged={onChanged}
          readOnly={readOnly}
          runSpacing={runSpacing}
          padding={padding}
          enabled
          direction="horizontal"
          radius={8}
        />
      </div>
    </div>
  )
}
