import { api, call } from '../endpoints'
import type { RoomPropertyRepository } from '../RoomPropertyRepository'
import type { Json } from '../../model/json'

export class HttpRoomPropertyRepository implements RoomPropertyRepository {
  saveData(isAdd: boolean, data: Json) {
    return call(isAdd ? api.roomProperty.addSave : api.roomProperty.editSave, data)
  }

  getData(rhrpKey: string) {
    return call(api.roomProperty.getData, { key: rhrpKey })
  }

  getRoomPropertyList(rhrId: string) {
    return call(api.roomProperty.getRoomPropertyList, { rhrId })
  }
}
