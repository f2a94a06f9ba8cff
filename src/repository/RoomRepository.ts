import type { TaskResult } from '../model/vo/TaskResult'
import type { RoomEditBody } from '../model/records/room'
import type { RoomIndexReply } from '../model/replies/board'
import type { RoomGroupRecord, RoomRecord, RoomViewReply } from '../model/replies/room'

/** Rooms of a building: the board's first half, the room tree, one room, and saving a room. */
export interface RoomRepository {
  getRoomListData(rhId: string): Promise<TaskResult<RoomIndexReply>>
  getRoomRecursionList(rhId: string, rhrKey: string): Promise<TaskResult<readonly RoomGroupRecord[]>>
  getRoomViewData(rhrKey: string): Promise<TaskResult<RoomViewReply>>
  getRoomInfoData(rhrKey: string): Promise<TaskResult<RoomRecord>>
  saveRoomData(isAdd: boolean, data: RoomEditBody): Promise<TaskResult>
}
