import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { ROOM_PROPERTY_EDIT, type RoomPropertyBody } from '../../model/records/roomItem'

/** Events of the room-item container of the inventory page; each carries an item key. */
export abstract class RoomPropertyEvent implements Equatable {
  constructor(readonly rhrpKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhrpKey]
  }
}

/** One recorded item. */
export class RoomPropertyData extends RoomPropertyEvent {}


/** An inventory entry of a room item. Always recorded as a new entry. */
export class RoomPropertyEdit extends withFields(RoomPropertyEvent, ROOM_PROPERTY_EDIT) {
  constructor(f: FieldsInput<typeof ROOM_PROPERTY_EDIT>) {
    super('', f)
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.rhrpKey]
  }

  override toJson(): RoomPropertyBody {
    return { ...super.toJson(), rhrpKey: this.rhrpKey }
  }
}
