import { useState } from 'react'
import { Badge, Checkbox, Popup, Tabs } from 'antd-mobile'
import { KeyOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { readText } from '../../model/json'
import { onActivateKey } from '../../widgets/custom/PickerRow'
import type { LabelMap } from '../../widgets/short/stayDisplay'
import type { PickerRoom, PickerType } from './stayForm'

export interface RoomPickerSheetProps {
  visible: boolean
  types: PickerType[]
  roomStatusMap: LabelMap
  /** The rooms ticked when the sheet opens. */
  initialTicked: () => Iterable<string>
  canTick: (room: PickerRoom) => boolean
  onTick: (key: string, on: boolean) => void
  onClose: () => void
}

/** "选择房间": the building's short-stay rooms by type; every tick acts at once, closing ends the choice. */
export function RoomPickerSheet({ visible, onClose, ...rest }: RoomPickerSheetProps) {
  useBackLayer(visible, onClose)
  return (
    <Popup visible={visible} onMaskClick={onClose} destroyOnClose bodyClassName="stay-picker-body">
      <RoomPicker {...rest} />
    </Popup>
  )
}

function RoomPicker({ types, roomStatusMap, initialTicked, canTick, onTick }: Omit<RoomPickerSheetProps, 'visible' | 'onClose'>) {
  // Lives while the sheet is open; starts from the stay's rooms at each opening.
  const [ticked, setTicked] = useState(() => new Set(initialTicked()))
  const toggle = (room: PickerRoom, on: boolean) => {
    if (!canTick(room)) return
    setTicked((prev) => {
      const next = new Set(prev)
      if (on) next.add(room.key)
      else next.delete(room.key)
      return next
    })
    onTick(room.key, on)
  }
  return (
    <div className="stay-picker" role="dialog" aria-label="选择房间">
      <div className="stay-picker-title">选择房间</div>
      <div className="stay-picker-panel">
        <Tabs className="stay-picker-tabs">
          {types.map((t) => (
            <Tabs.Tab
              key={t.key}
              title={
                <Badge content={t.badge} className="stay-picker-badge">
                  <span className="stay-picker-tab">{t.name}</span>
                </Badge>
              }
            >
              <TypePage rooms={t.rooms} roomStatusMap={roomStatusMap} ticked={ticked} canTick={canTick} onToggle={toggle} />
            </Tabs.Tab>
          ))}
        </Tabs>
      </div>
    </div>
  )
}

interface TypePageProps {
  rooms: PickerRoom[]
  roomStatusMap: LabelMap
  ticked: ReadonlySet<string>
  canTick: (room: PickerRoom) => boolean
  onToggle: (room: PickerRoom, on: boolean) => void
}

function TypePage({ rooms, roomStatusMap, ticked, canTick, onToggle }: TypePageProps) {
  if (rooms.length === 0) return <div className="stay-picker-empty">暂无房源</div>
  return (
    <div className="stay-picker-list">
      {rooms.map((r) => {
        const enabled = canTick(r)
        const status = roomStatusMap[readText(r.status)] ?? '未知'
        return (
          <div
            key={r.key}
            role="checkbox"
            aria-checked={ticked.has(r.key)}
            aria-disabled={!enabled}
            aria-label={r.name}
            tabIndex={enabled ? 0 : -1}
            className={`stay-picker-row${enabled ? '' : ' is-disabled'}`}
            onClick={() => onToggle(r, !ticked.has(r.key))}
            onKeyDown={onActivateKey(() => onToggle(r, !ticked.has(r.key)))}
          >
            <KeyOutline className="stay-picker-icon" />
            <span className="stay-picker-text">
              <span className="stay-picker-name">{`${r.name}·${status}`}</span>
              <span className="stay-picker-price">{`日租 ¥${readText(r.dayPrice)} · 钟点 ¥${readText(r.hourPrice)}`}</span>
            </span>
            <Checkbox checked={ticked.has(r.key)} disabled={!enabled} aria-hidden className="stay-picker-check" />
          </div>
        )
      })}
    </div>
  )
}
