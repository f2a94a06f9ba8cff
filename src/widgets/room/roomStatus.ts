import { RoomStatus } from '../../bloc/roomList/event'

/** The statuses a free room can be given from the sheet, in the order of the dialog. */
export const ROOM_STATUS_OPTIONS: ReadonlyArray<{ readonly key: string; readonly value: string }> = [
  { key: '1', value: '待租' },
  { key: '3', value: '维护' },
  { key: '6', value: '仓库' },
  { key: '7', value: '停用' },
  { key: '4', value: '打扫' },
]

export const UNCHANGED_STATUS = '未改变状态!'

/**
 * What "保存" does with the chosen code: the request for the one room, or nothing when the room
 * would keep the status it has.
 */
export function statusChange(rhKey: string, rhrKey: string, stored: string, chosen: string): RoomStatus | undefined {
  if (chosen === stored) return undefined
  return new RoomStatus([rhrKey], Number.parseInt(chosen, 10), rhKey)
}
