/*
 * Ties each tag of a room result to the type of its data, so that naming the tag fixes the
 * payload.
 */
import { BaseSucceed } from '../baseState'
import type { RoomGroupRecord, RoomRecord, RoomViewReply } from '../../model/replies/room'

/** The successes of RoomBloc by tag. */
export type RoomPayloads = {
  /**
   * A success may arrive without data, so readers must handle undefined.
   */
  roomRecursionList: readonly RoomGroupRecord[] | undefined
  roomView: RoomViewReply | undefined
  roomInfo: RoomRecord | undefined
  roomEdit: unknown
}

export class RoomState<K extends keyof RoomPayloads = keyof RoomPayloads> extends BaseSucceed<RoomPayloads[K], K> {}
