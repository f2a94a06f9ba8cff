import { BaseSucceed } from '../baseState'
import type { RoomPropertyRecord } from '../../model/replies/room'

/** The successes of RoomPropertyBloc (room items) by tag. */
export type RoomPropertyPayloads = {
  roomPropertyData: RoomPropertyRecord | undefined
  roomPropertyEdit: unknown
}

export class RoomPropertyState<K extends keyof RoomPropertyPayloads = keyof RoomPropertyPayloads> extends BaseSucceed<RoomPropertyPayloads[K], K> {}
