import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { RoomEditBody } from '../model/records/room'

/** Rooms of a building: the board's first half, the room tree, one room, and saving a room. */
export interface RoomRepository {
  getRoomListData(rhId: string): Promise<TaskResult<Json>>
  getRoomRecursionList(rhId: string, rhrKey: string): Promise<TaskResult<unknown[]>>
  getRoomViewData(rhrKey: string): Promise<TaskResult<Json>>
  getRoomInfoData(rhrKey: string): Promise<TaskResult<Json>>
  saveRoomData(isAdd: boolean, data: RoomEditBody): Promise<TaskResult>
}
