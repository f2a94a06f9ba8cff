import type { TaskResult } from '../model/vo/TaskResult'
import type { RoomPropertyBody } from '../model/records/roomItem'
import type { CatalogueItem } from '../model/replies/lease'
import type { RoomPropertyRecord } from '../model/replies/room'

/** Items recorded in rooms: saving an inventory entry, one item, the items of a room. */
export interface RoomPropertyRepository {
  saveData(isAdd: boolean, data: RoomPropertyBody): Promise<TaskResult>
  getData(rhrpKey: string): Promise<TaskResult<RoomPropertyRecord>>
  getRoomPropertyList(rhrId: string): Promise<TaskResult<CatalogueItem[]>>
}
