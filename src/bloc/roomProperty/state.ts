import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of RoomPropertyBloc (room items) by tag. */
export type RoomPropertyPayloads = {
  roomPropertyData: Json | undefined
  roomPropertyEdit: unknown
}

export class RoomPropertyState<K extends keyof RoomPropertyPayloads = keyof RoomPropertyPayloads> extends BaseSucceed<RoomPropertyPayloads[K], K> {}
