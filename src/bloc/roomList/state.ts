import type { RoomBoardReply } from '../../model/replies/board'

/**
 * The successes of RoomListBloc by tag. They are plain BaseSucceed states: the board merged from
 * its two halves, and the answers of the actions started from a room.
 */
export type RoomListPayloads = {
  RoomData: RoomBoardReply
  RentCancelSign: unknown
  CancelOrder: unknown
  RentCancelOut: unknown
  RoomStatus: unknown
  DelReside: unknown
  CancelReside: unknown
}
