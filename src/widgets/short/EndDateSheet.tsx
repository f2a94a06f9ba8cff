/*
 * Lets the user pick a check-out day on date wheels in a popup. Turning the wheels changes only a
 * local working day, which reaches the caller through `onPick` on confirm; cancelling or tapping
 * the mask drops it. Closing only hides the popup, and `onClose` follows once it has closed, so
 * the parent should unmount it there.
 */
import { useState } from 'react'
import { DatePickerView, Popup } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import { SheetHeader } from '../custom/SheetHeader'
import { pickRange } from './stayDisplay'

/** The check-out date: calendar days from now to 90 days on. */
export function EndDateSheet({ endDate, onClose, onPick }: { endDate: Date; onClose: () => void; onPick: (day: Date) => void }) {
  // Computed once on mount, so re-renders while the wheels turn cannot shift the bounds with a
  // later `new Date()`.
  const [range] = useState(() => pickRange(new Date(), endDate))
  // Starts at the day the wheels show, so confirming without touching them still reports that day.
  const [working, setWorking] = useState(range.initial)
  const [open, setOpen] = useState(true)
  const close = () => setOpen(false)
  useBackLayer(open, close)
  const confirm = () => {
    close()
    onPick(working)
  }
  return (
    <Popup visible={open} onMaskClick={close} afterClose={onClose} destroyOnClose bodyClassName="stay-date-sheet">
      <div role="dialog" aria-label="退房时间" className="stay-date-dialog">
        <SheetHeader title="退房时间" onCancel={close} onConfirm={confirm} className="stay-date-header" />
        <div className="stay-date-wheels">
          <DatePickerView
            className="stay-date-wheel"
            precision="day"
            min={range.min}
            max={range.max}
            defaultValue={range.initial}
            onChange={setWorking}
            style={{ '--height': '100%' }}
          />
        </div>
      </div>
    </Popup>
  )
}
