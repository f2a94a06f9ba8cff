import { useState } from 'react'
import { CalendarPicker } from 'antd-mobile'
import { CalendarOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { DateToolUtils } from '../../utils/DateToolUtils'
import './HomeFilterBar.css'

export interface HomeFilterBarProps {
  /** A new lease type (1 long lease, 3 commercial) or a new date ("yyyy-MM-dd"). */
  onChanged: (type: number, date: string) => void
}

const TYPES: ReadonlyArray<readonly [label: string, type: number]> = [
  ['长租', 1],
  ['商业', 3],
]
const FIRST = new Date(2020, 0, 1)
const LAST = new Date(2030, 0, 1)

const day = (d: Date) => DateToolUtils.transitionDateFormat(d, 'yyyy-MM-dd')

/**
 * Where the calendar opens: the day of the selected date (midnight), held inside the span it
 * offers. The calendar answers a confirm without a tap with this very value, so it must be a day
 * as a tap would give: the first confirm of today then differs from the selected moment.
 */
function startDate(selected: Date): Date {
  if (selected < FIRST) return FIRST
  if (selected > LAST) return LAST
  return new Date(selected.getFullYear(), selected.getMonth(), selected.getDate())
}

/** The lease-type switch and the reference date of the dashboard's lease figures. */
export function HomeFilterBar({ onChanged }: HomeFilterBarProps) {
  const [type, setType] = useState(1)
  // Created with the time of day, so the first pick of today already counts as a change.
  const [selected, setSelected] = useState(() => new Date())
  const [picking, setPicking] = useState(false)
  // Each opening mounts a new calendar that starts at the selected date.
  const [opening, setOpening] = useState(0)
  const close = () => setPicking(false)
  useBackLayer(picking, close)

  const pickType = (t: number) => {
    if (t === type) return
    setType(t)
    onChanged(t, day(selected))
  }

  const picked = (d: Date | null) => {
    close()
    if (!d || d.getTime() === selected.getTime()) return
    setSelected(d)
    onChanged(type, day(d))
  }

  return (
    <div className="home-filter-bar">
      {TYPES.map(([label, t]) => (
        <button
          key={t}
          type="button"
          className={t === type ? 'home-filter-type home-filter-type-on' : 'home-filter-type'}
          aria-pressed={t === type}
          onClick={() => pickType(t)}
        >
          {label}
        </button>
      ))}
      <button type="button" className="home-filter-date" aria-haspopup="dialog" onClick={() => {
          setOpening((n) => n + 1)
          setPicking(true)
        }} data-testid="home-filter-date">
        <span>{day(selected)}</span>
        <CalendarOutline className="home-filter-date-icon" aria-hidden />
      </button>
      <CalendarPicker
        visible={picking}
        selectionMode="single"
        title="选择日期"
        defaultValue={startDate(selected)}
        min={FIRST}
        max={LAST}
        allowClear={false}
        onConfirm={picked}
        onClose={close}
        onMaskClick={close}
        popupClassName="home-filter-calendar"
        key={opening}
      />
    </div>
  )
}
