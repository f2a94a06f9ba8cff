/*
 * Draws a popup sheet listing rooms under one tab per room type, with checkboxes for picking many
 * rooms or radios for picking one. Both sheets share PickerTabs for the frame and TypePage for the
 * rows, and differ in what a tap does. Results leave through callbacks while the sheet is in use.
 * The checkbox sheet also keeps its own set of ticked keys so that its rows redraw at once,
 * whereas the radio sheet reads the choice from its props.
 */
import { useState, type ReactNode } from 'react'
import { Badge, Checkbox, Popup, Radio, Tabs } from 'antd-mobile'
import { KeyOutline } from 'antd-mobile-icons'
import { useBackLayer } from '../../platform/navigator'
import { readText } from '../../model/json'
import { onActivateKey } from '../../widgets/custom/PickerRow'
import type { LabelMap } from '../../widgets/short/stayDisplay'
import type { PickerRoom, PickerType } from './roomPicker'

interface SheetBase {
  visible: boolean
  types: PickerType[]
  roomStatusMap: LabelMap
  /**
   * Asked when a row is drawn, to grey it out, and again when it is tapped. A ticked room for
   * which this is false can't be unticked either.
   */
  canTick: (room: PickerRoom) => boolean
  onClose: () => void
}

export interface RoomPickerSheetProps extends SheetBase {
  /** The rooms ticked when the sheet opens. */
  initialTicked: () => Iterable<string>
  /**
   * Gets the state after the tap: true for a room just ticked, false for one just cleared.
   */
  onTick: (key: string, on: boolean) => void
}

export interface TargetRoomSheetProps extends SheetBase {
  /** The room chosen so far, "" when none. */
  selected: string
  /** A room other than the one chosen; the sheet closes after it. */
  onChoose: (key: string) => void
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

/** "选择房间" with one choice: the room a stay moves to. Choosing closes the sheet. */
export function TargetRoomSheet({ visible, onClose, types, roomStatusMap, canTick, selected, onChoose }: TargetRoomSheetProps) {
  useBackLayer(visible, onClose)
  const choose = (room: PickerRoom) => {
    // TypePage reports taps on disabled rows too, so the refusal has to happen here. Tapping the
    // room already chosen leaves the sheet open.
    if (!canTick(room) || room.key === selected) return
    onChoose(room.key)
    onClose()
  }
  return (
    <Popup visible={visible} onMaskClick={onClose} destroyOnClose bodyClassName="stay-picker-body">
      <PickerTabs types={types} page={(rooms) => <TypePage kind="radio" rooms={rooms} roomStatusMap={roomStatusMap} isOn={(k) => k === selected} canTick={canTick} onToggle={choose} />} />
    </Popup>
  )
}

function RoomPicker({ types, roomStatusMap, initialTicked, canTick, onTick }: Omit<RoomPickerSheetProps, 'visible' | 'onClose'>) {
  // Lives while the sheet is open; starts from the stay's rooms at each opening.
  const [ticked, setTicked] = useState(() => new Set(initialTicked()))
  const toggle = (room: PickerRoom) => {
    if (!canTick(room)) return
    // Worked out before the update so that the set and onTick agree: with B101 ticked, a tap on it
    // gives false, removes it from the set and reports ("B101", false).
    const on = !ticked.has(room.key)
    setTicked((prev) => {
      // React compares state by reference, so changing prev in place would not redraw the rows.
      const next = new Set(prev)
      if (on) next.add(room.key)
      else next.delete(room.key)
      return next
    })
    // Kept outside the updater above, which must stay pure because React may run it twice; the
    // caller would then hear of one tap twice.
    onTick(room.key, on)
  }
  return <PickerTabs types={types} page={(rooms) => <TypePage kind="checkbox" rooms={rooms} roomStatusMap={roomStatusMap} isOn={(k) => ticked.has(k)} canTick={canTick} onToggle={toggle} />} />
}

/**
 * Calls page with each type's rooms, so the frame knows nothing of ticks, radios or what a tap
 * means.
 */
function PickerTabs({ types, page }: { types: PickerType[]; page: (rooms: PickerRoom[]) => ReactNode }) {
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
              {page(t.rooms)}
            </Tabs.Tab>
          ))}
        </Tabs>
      </div>
    </div>
  )
}

interface TypePageProps {
  kind: 'checkbox' | 'radio'
  rooms: PickerRoom[]
  roomStatusMap: LabelMap
  isOn: (key: string) => boolean
  canTick: (room: PickerRoom) => boolean
  onToggle: (room: PickerRoom) => void
}

/**
 * Holds no state: isOn and canTick are asked for each row on each render, and taps go to onToggle
 * unfiltered.
 */
function TypePage({ kind, rooms, roomStatusMap, isOn, canTick, onToggle }: TypePageProps) {
  if (rooms.length === 0) return <div className="stay-picker-empty">暂无房源</div>
  return (
    <div className="stay-picker-list" role={kind === 'radio' ? 'radiogroup' : undefined}>
      {rooms.map((r) => {
        const enabled = canTick(r)
        const on = isOn(r.key)
        // Only a code missing from the map falls back to 未知; a label that is an empty string stays
        // empty.
        const status = roomStatusMap[readText(r.status)] ?? '未知'
        // The row is the control that assistive technology and the keyboard meet: it carries the
        // role, the checked state and the key handler. The Radio or Checkbox inside is aria-hidden
        // and just mirrors the state.
        return (
          <div
            key={r.key}
            role={kind}
            aria-checked={on}
            aria-disabled={!enabled}
            aria-label={r.name}
            tabIndex={enabled ? 0 : -1}
            className={`stay-picker-row${enabled ? '' : ' is-disabled'}`}
            onClick={() => onToggle(r)}
            onKeyDown={onActivateKey(() => onToggle(r))}
          >
            <KeyOutline className="stay-picker-icon" />
            <span className="stay-picker-text">
              <span className="stay-picker-name">{`${r.name}·${status}`}</span>
              <span className="stay-picker-price">{`日租 ¥${readText(r.dayPrice)} · 钟点 ¥${readText(r.hourPrice)}`}</span>
            </span>
            {kind === 'radio' ? (
              <Radio checked={on} disabled={!enabled} aria-hidden className="stay-picker-check" />
            ) : (
              <Checkbox checked={on} disabled={!enabled} aria-hidden className="stay-picker-check" />
            )}
          </div>
        )
      })}
    </div>
  )
}
