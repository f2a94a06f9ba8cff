import { field, type JsonOf } from '../record'

const { text, number } = field

export const ROOM_PROPERTY_EDIT = {
  rhId: text,
  rhrId: text,
  rhrpType: number,
  rhrpTypeId: text,
  rpId: text,
  rscId: text,
  rhrpAlteration: number,
  rhrpDefault: field.fixed(1),
  rhrpImage: text,
  rhrpNum: number,
}

/** An inventory entry's body: the fields, then the entry's key. */
export type RoomPropertyBody = JsonOf<typeof ROOM_PROPERTY_EDIT> & { rhrpKey: string }
