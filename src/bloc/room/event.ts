import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { ROOM_EDIT } from '../../model/records/room'

/** Events of the room container; each carries a room key ("" for a new room). */
export abstract class RoomEvent implements Equatable {
  constructor(readonly rhrKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhrKey]
  }
}

/** The room tree of a building, for the room picker. */
export class RoomRecursionListData extends RoomEvent {
  constructor(
    rhrKey: string,
    readonly rhId: string,
  ) {
    super(rhrKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhrKey, this.rhId]
  }
}

/** One room with its building, unit type and items, for display. */
export class RoomViewData extends RoomEvent {}

/** One room, for the editor. */
export class RoomInfoData extends RoomEvent {}


/** Saves a room; an empty key adds a new one. Its JSON form is the request body. */
export class RoomEditData extends withFields(RoomEvent, ROOM_EDIT) {
  constructor(f: FieldsInput<typeof ROOM_EDIT>) {
    super(f.rhrKey, f)
  }
}
