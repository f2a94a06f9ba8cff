import { readText } from '../../model/json'
import type { PickerRoomRecord, PickerTypeRecord } from '../../model/replies/stay'
import { UtilsTool } from '../../utils/UtilsTool'

// The room picker of a stay: the building's short-stay rooms in tabs by room type.

/** A room of the room picker: a board row of the building's short-stay rooms. */
export interface PickerRoom {
  key: string
  name: string
  typeId: string
  status: unknown
  dayPrice: unknown
  hourPrice: unknown
}

/** A tab of the room picker. */
export interface PickerType {
  key: string
  name: string
  badge: number
  rooms: PickerRoom[]
}

/**
 * The picker's tabs: one per room type, each with the rows of that type in list order; its badge is
 * the type's own room count, or the number of its free rooms when it has none.
 */
export function pickerTypes(roomList: readonly PickerRoomRecord[], typeList: readonly PickerTypeRecord[]): PickerType[] {
  const rows: PickerRoom[] = roomList.map((r) => ({
    key: readText(r.rhr_key),
    name: readText(r.rhr_name),
    typeId: readText(r.rhr_type_id),
    status: r.rhr_status,
    dayPrice: r.rhr_day_price,
    hourPrice: r.rhr_hour_price,
  }))
  return typeList.map((t) => {
    const key = readText(t.key)
    const rooms = rows.filter((r) => r.typeId !== '' && r.typeId === key)
    const free = rooms.filter((r) => r.status === 1).length
    return { key, name: readText(t.name), badge: t.rooms === undefined || t.rooms === null ? free : UtilsTool.toInt(t.rooms, free), rooms }
  })
}

/** A picker row can be changed only for a free room other than the page's own. */
export function canTick(room: PickerRoom, pageRoomKey: string): boolean {
  return room.status === 1 && room.key !== pageRoomKey
}
