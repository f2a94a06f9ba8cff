import { BaseSucceed } from '../baseState'

/** The successes of RoomPropertyBloc (items of a lease) by tag. */
export type LeaseRoomPropertyPayloads = {
  housingProperty: unknown
}

export class RoomPropertyState<K extends keyof LeaseRoomPropertyPayloads = keyof LeaseRoomPropertyPayloads> extends BaseSucceed<LeaseRoomPropertyPayloads[K], K> {}
