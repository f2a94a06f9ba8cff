import type { TaskResult } from '../model/vo/TaskResult'

type Json = Record<string, unknown>

/** Items recorded in rooms: saving an inventory entry, one item, the items of a room. */
export interface RoomPropertyRepository {
  saveData(isAdd: boolean, data: Json): Promise<TaskResult>
  getData(rhrpKey: string): Promise<TaskResult<Json>>
  getRoomPropertyList(rhrId: string): Promise<TaskResult<unknown[]>>
}
