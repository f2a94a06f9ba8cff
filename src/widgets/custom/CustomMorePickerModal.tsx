/*
 * Shows a row with the chosen room's label and opens a two-level sheet, groups as chips and their
 * rooms as tiles. The picker holds the confirmed value, while the sheet keeps its own draft of
 * group and room and passes the room up only on confirm. Cancel, a mask tap and the back layer
 * just close the popup, which unmounts the sheet and discards the draft.
 */
import { useState } from 'react'
import { Popup } from 'antd-mobile'
import { useBackLayer } from '../../platform/navigator'
import type { ControlStyle } from '../controlStyle'
import { PickerRow } from './PickerRow'
import { SheetHeader } from './SheetHeader'
import './CustomMorePickerModal.css'

/** A group (chip) with its rooms in `children`, or a room (tile) handing `value` to the callback. */
export class PickerMoreItemOption {
  /**
   * Group and room share this type: the sheet reads `children` from a group, and `value` and
   * `disabled` from a room. A group's own `value` and `disabled` are not used by the picker.
   */
  label: string
  value: string
  disabled: boolean
  children: PickerMoreItemOption[]

  constructor({
    label,
    value = '',
    disabled = false,
    children = [],
  }: {
    label: string
    value?: string
    disabled?: boolean
    children?: PickerMoreItemOption[]
  }) {
    this.label = label
    this.value = value
    this.disabled = disabled
    this.children = children
  }
}

/** The groups of a room picker, in chip order, with the row's label. */
export class PickerMoreItem {
  title: string
  options: PickerMoreItemOption[]

  constructor({ title, options = [] }: { title: string; options?: PickerMoreItemOption[] }) {
    this.title = title
    this.options = options
  }
}

/** `className` and `style` go to the row. */
export interface CustomMorePickerModalProps extends ControlStyle {
  item: PickerMoreItem
  /** The room chosen so far; read when the row is first shown only. */
  value?: string
  /** The confirmed room's value. */
  onChanged: (value: string) => void
}

/**
 * Searches exactly one level below the groups and returns the first match in group order, so a
 * value present in two groups shows the earlier label. An unknown value gives an empty text, not
 * an error.
 */
function roomLabel(groups: readonly PickerMoreItemOption[], value: string | undefined): string {
  if (value === undefined) return ''
  for (const group of groups) {
    const room = group.children.find((r) => r.value === value)
    if (room) return room.label
  }
  return ''
}

export function CustomMorePickerModal({ item, value, onChanged, className, style }: CustomMorePickerModalProps) {
  // `value` only seeds this state. Later changes of the prop are ignored; to start from another
  // value the component must be mounted anew, for example with a different key.
  const [current, setCurrent] = useState(value)
  const [open, setOpen] = useState(false)
  const close = () => setOpen(false)
  // While the sheet is open, back closes it without confirming.
  useBackLayer(open, close)

  const confirm = (room: string | undefined) => {
    // Undefined means that no room was chosen in this opening: the earlier choice stays and the
    // callback is not called, yet the sheet still closes.
    if (room !== undefined) {
      setCurrent(room)
      onChanged(room)
    }
    close()
  }

  return (
    <>
      <PickerRow title={item.title} text={roomLabel(item.options, current)} onOpen={() => setOpen(true)} className={className} style={style} />
      <Popup visible={open} onMaskClick={close} destroyOnClose bodyClassName="custom-room-sheet ignore-vw">
        <RoomSheet groups={item.options} onCancel={close} onConfirm={confirm} />
      </Popup>
    </>
  )
}

/** One opening of the sheet: starts on the first group with no room chosen. */
function RoomSheet({
  groups,
  onCancel,
  onConfirm,
}: {
  groups: readonly PickerMoreItemOption[]
  onCancel: () => void
  onConfirm: (room: string | undefined) => void
}) {
  // This state lasts for one opening, because `destroyOnClose` on the popup unmounts the sheet.
  const [groupIndex, setGroupIndex] = useState(0)
  // The draft is held by value, so two rooms with the same value in one group would both appear
  // pressed.
  const [room, setRoom] = useState<string | undefined>(undefined)
  // With no groups at all the lookup gives undefined, and the sheet shows its empty message.
  const rooms = groups[groupIndex]?.children ?? []
  return (
    <div role="dialog" aria-label="换房房间" className="custom-room-dialog">
      <SheetHeader title="换房房间" onCancel={onCancel} onConfirm={() => onConfirm(room)} className="custom-room-header" />
      <div className="custom-room-groups" role="listbox" aria-label="楼栋" aria-orientation="horizontal">
        {groups.map((g, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === groupIndex}
            className={`custom-room-chip${i === groupIndex ? ' custom-room-chip-selected' : ''}`}
            onClick={() => {
              setGroupIndex(i)
              // The old room belongs to the group just left; kept, it could be confirmed without
              // being visible. Tapping the current chip again clears it too.
              setRoom(undefined)
            }}
          >
            {g.label}
          </button>
        ))}
      </div>
      <div className="custom-room-divider" />
      <div className="custom-room-body">
        {rooms.length === 0 ? (
          <div className="custom-room-empty">无可选项</div>
        ) : (
          <div className="custom-room-grid">
            {rooms.map((r, i) => (
              <button
                key={i}
                type="button"
                disabled={r.disabled}
                aria-pressed={r.value === room}
                className={`custom-room-tile${r.value === room ? ' custom-room-tile-chosen' : ''}`}
                onClick={() => setRoom(r.value)}
              >
                {r.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  )
}
