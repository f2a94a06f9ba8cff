/*
 * Lists the fields of a room's save body in written order; each must be given, as none has a
 * default.
 */
import { field, type JsonOf } from '../record'

const { text, number } = field

export const ROOM_EDIT = {
  rhId: text,
  rhrKey: text,
  rhrType: number,
  rhrTypeId: text,
  rhrName: text,
  rhrFloorIndex: number,
  rhrBuilding: text,
  rhrPrice: number,
  rhrBasePrice: number,
  rhrDayPrice: number,
  rhrHourPrice: number,
}

/** A room's save body. */
export type RoomEditBody = JsonOf<typeof ROOM_EDIT>
