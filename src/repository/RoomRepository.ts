import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { RoomEditBody } from '../model/records/room'
import type { RoomIndexReply } from '../model/replies/board'

/** Rooms of a building: the board's first half, the room tree, one room, and saving a room. */
export interface RoomRepository {
  getRoomListData(rhId: string): Promise<TaskResult<RoomIndexReply>>
  getRoomRecursionList(rhId: string, rhrKey: string): Promise<TaskResult<unknown[]>>
  getRoomViewData(rhrKey: string): Promise<TaskResult<Json>>
  getRoomInfoData(rhrKey: string): Promise<TaskResult<Json>>
  saveRoomData(isAdd: boolean, data: RoomEditBody): Promise<TaskResult>
}
