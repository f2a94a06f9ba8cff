/*
 * Shows a date or time as a tappable row and opens a bottom sheet of wheels to change it.
 * Depending on the mode the sheet holds either antd-mobile's date wheels, which write to
 * `working`, or three plain wheels for hours, minutes and seconds, which write to `hms`. Each
 * render turns that state into a candidate and tests it against the allowed ranges, which decides
 * the warning and the confirm button. Only confirming reaches `onChanged`; cancelling, tapping the
 * mask or going back closes the sheet but keeps what was dialled for the next opening.
 */
import { useState } from 'react'
import { DatePickerView, PickerView, Popup } from 'antd-mobile'
import type { PickerValue } from 'antd-mobile/es/components/picker-view'
import { CalendarOutline } from 'antd-mobile-icons'
import { CustomPickerMode } from '../../model/constant/enums'
import { useBackLayer } from '../../platform/navigator'
import { u } from '../../platform/units'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { Logging } from '../../utils/Logging'
import { dropFocus, onActivateKey } from './PickerRow'
import { SheetHeader } from './SheetHeader'
import { classNames, type ControlStyle } from '../controlStyle'
import './CustomPickerDate.css'

/** An allowed span of date-times, both ends included. */
export interface DateRange {
  /**
   * Ranges are compared as exact instants in every mode: an end of 5 March 00:00 does not admit 5
   * March 14:30, even where only the day is shown.
   */
  start: Date
  end: Date
}

/** `className` and `style` go to the row. */
export interface CustomPickerDateProps extends ControlStyle {
  /** The current value; absent while nothing is chosen. Read by the wheels only when the row is first shown. */
  value?: Date | null
  /** The confirmed date-time. */
  onChanged: (value: Date) => void
  /** Absent or empty: no restriction. */
  allowedRanges?: readonly DateRange[]
  title: string
  /** Height of the sheet in design units. */
  height?: number
  /** Shows the value but does not open the sheet. */
  disabled?: boolean
  /**
   * Picks both the row's text and the wheels: `date` stops at the day, `dateTime` and `time` at
   * the minute, and `timeWithSeconds` uses the three time wheels. Defaults to `date`.
   */
  mode?: CustomPickerMode
  /** Draws the row as a framed card. */
  isBorder?: boolean
}

const FIRST_YEAR = 2018

/** The last year the wheels reach: at least 2030, and always ten years ahead. */
function lastYear(now: Date): number {
  return Math.max(2030, now.getFullYear() + 10)
}

/**
 * `hh` counts to 23 here, so half past two in the afternoon reads 14:30. In `timeWithSeconds` mode
 * the date is left out while there is no value.
 */
function rowFormat(mode: CustomPickerMode, hasValue: boolean): string {
  switch (mode) {
    case CustomPickerMode.time:
      return 'hh:mm'
    case CustomPickerMode.dateTime:
      return 'yyyy-MM-dd hh:mm'
    case CustomPickerMode.timeWithSeconds:
      return hasValue ? 'yyyy-MM-dd hh:mm:ss' : 'hh:mm:ss'
    default:
      return 'yyyy-MM-dd'
  }
}

function isAllowed(t: Date, ranges: readonly DateRange[] | undefined): boolean {
  // Has to come first: `some` on an empty list is false and would refuse every time.
  if (!ranges || ranges.length === 0) return true
  const at = t.getTime()
  return ranges.some((r) => r.start.getTime() <= at && at <= r.end.getTime())
}

/** Wheel limits: the hull of the ranges (or the year span), widened so the dialled value itself stays reachable. */
function wheelLimits(ranges: readonly DateRange[] | undefined, working: Date): { min: Date; max: Date } {
  const now = new Date()
  let min = new Date(FIRST_YEAR, 0, 1, 0, 0, 0)
  let max = new Date(lastYear(now), 11, 31, 23, 59, 59)
  // The length check also matters for the maths, because `Math.min()` of nothing is Infinity and
  // would give an invalid date. The ranges may come in any order.
  if (ranges && ranges.length > 0) {
    min = new Date(Math.min(...ranges.map((r) => r.start.getTime())))
    max = new Date(Math.max(...ranges.map((r) => r.end.getTime())))
  }
  // With ranges ending on 5 March and a working value of 7 March, `max` becomes the 7th. The
  // limits are worked out again on each render, so this widening ends once the wheels are back
  // inside.
  if (working < min) min = working
  if (working > max) max = working
  return { min, max }
}

type Hms = { h: number; m: number; s: number }

/**
 * Builds a new date and leaves `day` untouched; milliseconds become zero.
 */
function withTime(day: Date, { h, m, s }: Hms): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s)
}

const two = (n: number) => String(n).padStart(2, '0')
const lines = (count: number) => Array.from({ length: count }, (_, i) => ({ label: two(i), value: String(i) }))
const hmsColumns = [lines(24), lines(60), lines(60)]

export function CustomPickerDate({
  value,
  onChanged,
  allowedRanges,
  title,
  height = 300,
  disabled = false,
  mode = CustomPickerMode.date,
  isBorder = true,
  className,
  style,
}: CustomPickerDateProps) {
  // The initialiser runs on first mount only, so a later `value` changes the row but not the
  // wheels. `hms` is seeded from this same date.
  const [working, setWorking] = useState<Date>(() => (value ? DateToolUtils.transitionDateTime(value) : new Date()))
  const [hms, setHms] = useState<Hms>(() => ({ h: working.getHours(), m: working.getMinutes(), s: working.getSeconds() }))
  const [open, setOpen] = useState(false)
  const close = () => setOpen(false)
  useBackLayer(open, close)

  const hasValue = value !== null && value !== undefined
  // Without a value the row shows `working`, so turning the date wheels changes the placeholder
  // before anything is confirmed.
  const shown = DateToolUtils.transitionDateFormat(hasValue ? value : working, rowFormat(mode, hasValue))
  const withSeconds = mode === CustomPickerMode.timeWithSeconds
  // The time wheels carry no day of their own: it is taken from the value, or from today when
  // there is none.
  const candidate = withSeconds ? withTime(hasValue ? value : new Date(), hms) : working
  const allowed = isAllowed(candidate, allowedRanges)

  const openSheet = () => {
    // The row is a `div`, which has no disabled state of its own, so clicks and keys are both
    // stopped here.
    if (disabled) return
    dropFocus()
    setOpen(true)
  }
  const confirm = () => {
    if (!allowed) return
    // Computed again at the moment of confirming, so that without a value "today" is the day of
    // the tap and not that of the last render.
    const result = withSeconds ? withTime(hasValue ? value : new Date(), hms) : working
    onChanged(result)
    close()
  }

  return (
    <>
      <div
        className={classNames('custom-date-row', isBorder && 'custom-date-row-border', className)}
        style={style}
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled || undefined}
        aria-haspopup="dialog"
        onClick={openSheet}
        onKeyDown={onActivateKey(openSheet)}
      >
        <span className="custom-date-title">{title}</span>
        <span className={`custom-date-value${hasValue ? '' : ' custom-date-placeholder'}`}>{shown}</span>
        <CalendarOutline className="custom-date-icon" aria-hidden />
      </div>
      {/* Each opening mounts new wheels that start at the working value; from then on they lead and the state follows. */}
      <Popup visible={open} onMaskClick={close} destroyOnClose bodyClassName="custom-date-sheet">
        <div role="dialog" aria-label={title} className="custom-date-dialog" style={{ height: u(height) }}>
          <SheetHeader title={title} onCancel={close} onConfirm={confirm} confirmDisabled={!allowed} className="custom-date-header" />
          <div className="custom-date-divider" />
          <div className="custom-date-wheels" style={{ margin: '10px' }}>
            {withSeconds ? (
              <PickerView
                className="custom-date-wheel"
                columns={hmsColumns}
                defaultValue={[String(hms.h), String(hms.m), String(hms.s)]}
                onChange={(v: PickerValue[]) => setHms({ h: Number(v[0] ?? 0), m: Number(v[1] ?? 0), s: Number(v[2] ?? 0) })}
                style={{ '--height': '100%', '--item-height': u(32) }}
              />
            ) : (
              <DatePickerView
                className={`custom-date-wheel${mode === CustomPickerMode.time ? ' custom-date-wheel-time' : ''}`}
                precision={mode === CustomPickerMode.date ? 'day' : 'minute'}
                {...wheelLimits(allowedRanges, working)}
                defaultValue={working}
                onChange={(next) => {
                  Logging.d(DateToolUtils.dateFormat(next))
                  // Stored on each turn, not just on confirming, because the range check, the
                  // limits and the next opening all read it.
                  setWorking(next)
                }}
                style={{ '--height': '100%' }}
              />
            )}
          </div>
          {!allowed && <div className="custom-date-warning" role="alert">所选时间不在可选范围内</div>}
        </div>
      </Popup>
    </>
  )
}
