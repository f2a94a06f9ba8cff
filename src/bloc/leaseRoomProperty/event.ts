import type { Equatable } from '../../platform/bloc'

/** Events of the lease detail's room-item container. */
export abstract class RoomPropertyEvent implements Equatable {
  readonly key: string = ''
  get props(): readonly unknown[] {
    return [this.key]
  }
}

/** The items recorded in a room. */
export class RoomPropertyList extends RoomPropertyEvent {
  constructor(readonly rhrId: string) {
    super()
  }
  override get props(): readonly unknown[] {
    return [this.key, this.rhrId]
  }
}
