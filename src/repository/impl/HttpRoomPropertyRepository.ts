/*
 * Saves a room's property items, reads one by its key and lists them by room. Saving chooses
 * between two endpoints.
 */
import { api, call } from '../endpoints'
import type { RoomPropertyRepository } from '../RoomPropertyRepository'
import type { RoomPropertyBody } from '../../model/records/roomItem'

export class HttpRoomPropertyRepository implements RoomPropertyRepository {
  saveData(isAdd: boolean, data: RoomPropertyBody) {
    return call(isAdd ? api.roomProperty.addSave : api.roomProperty.editSave, data)
  }

  getData(rhrpKey: string) {
    return call(api.roomProperty.getData, { key: rhrpKey })
  }

  getRoomPropertyList(rhrId: string) {
    // The list is selected by the room's rhrId, while getData takes the key of a single item.
    return call(api.roomProperty.getRoomPropertyList, { rhrId })
  }
}
