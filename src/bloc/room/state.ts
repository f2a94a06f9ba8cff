import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of RoomBloc by tag. */
export type RoomPayloads = {
  roomRecursionList: unknown[] | undefined
  roomView: Json | undefined
  roomInfo: Json | undefined
  roomEdit: unknown
}

export class RoomState<K extends keyof RoomPayloads = keyof RoomPayloads> extends BaseSucceed<RoomPayloads[K], K> {}
