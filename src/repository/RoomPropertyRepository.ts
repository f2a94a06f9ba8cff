import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Items recorded in rooms: saving an inventory entry, one item, the items of a room. */
export interface RoomPropertyRepository {
  saveData(isAdd: boolean, data: Json): Promise<TaskResult>
  getData(rhrpKey: string): Promise<TaskResult<Json>>
  getRoomPropertyList(rhrId: string): Promise<TaskResult<unknown[]>>
}
