import { useState } from 'react'
import { CustomPickerMode } from '../../model/constant/enums'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { CustomPickerDate } from './CustomPickerDate'
import { classNames, type ControlStyle } from '../controlStyle'
import './CustomDateFilterModal.css'

export interface CustomDateFilterModalProps extends ControlStyle {
  /** "yyyy-MM-dd", or empty for none. */
  startTime?: string
  endTime?: string
  /** The two dates as "yyyy-MM-dd", "" for a date that is not set. */
  onConfirm: (start: string, end: string) => void
  onCancel: () => void
}

const DAY = 'yyyy-MM-dd'
const ROW = { mode: CustomPickerMode.date, disabled: false, isBorder: false, height: 300 } as const

/** The "时间筛选" panel: a start and an end date. It never closes itself; its callbacks do. */
export function CustomDateFilterModal({ startTime, endTime, onConfirm, onCancel, className, style }: CustomDateFilterModalProps) {
  const [start, setStart] = useState<Date | undefined>(() => parseDay(startTime))
  const [end, setEnd] = useState<Date | undefined>(() => parseDay(endTime))
  const text = (d: Date | undefined) => (d ? DateToolUtils.transitionDateFormat(d, DAY) : '')

  return (
    <div className={classNames('date-filter', className)} style={style}>
      <div className="date-filter-header">
        <button type="button" className="date-filter-cancel" onClick={onCancel}>
          取消
        </button>
        <div className="date-filter-title">时间筛选</div>
        <button type="button" className="date-filter-confirm" onClick={() => onConfirm(text(start), text(end))}>
          确定
        </button>
      </div>
      <div className="date-filter-body">
        <div className="date-filter-card">
          <CustomPickerDate title="开始时间" value={start} onChanged={setStart} {...ROW} />
          <div className="date-filter-divider" />
          <CustomPickerDate title="结束时间" value={end} onChanged={setEnd} {...ROW} />
        </div>
        <button
          type="button"
          className="date-filter-reset"
          onClick={() => {
            setStart(undefined)
            setEnd(undefined)
          }}
        >
          重置筛选
        </button>
      </div>
    </div>
  )
}

// A calendar date written the ISO way, optionally followed by a time; anything else is no date.
const DAY_TEXT = /^(\d{4})-?(\d{2})-?(\d{2})(?:[Tt ]\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?(?:[Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/

function parseDay(text: string | undefined): Date | undefined {
  const m = DAY_TEXT.exec(text?.trim() ?? '')
  if (!m) return undefined
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}
