import type { Equatable } from '../../platform/bloc'
import { field, withFields, type FieldsInput } from '../../model/record'

const { text, number } = field

/** Events of the room-item container of the inventory page; each carries an item key. */
export abstract class RoomPropertyEvent implements Equatable {
  constructor(readonly rhrpKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhrpKey]
  }
}

/** One recorded item. */
export class RoomPropertyData extends RoomPropertyEvent {}

const ROOM_PROPERTY_EDIT = {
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

/** An inventory entry of a room item. Always recorded as a new entry. */
export class RoomPropertyEdit extends withFields(RoomPropertyEvent, ROOM_PROPERTY_EDIT) {
  constructor(f: FieldsInput<typeof ROOM_PROPERTY_EDIT>) {
    super('', f)
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.rhrpKey]
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), rhrpKey: this.rhrpKey }
  }
}
