import { HttpDataService } from '../../service/HttpDataService'
import type { RoomPropertyRepository } from '../RoomPropertyRepository'
import type { Json } from '../../model/json'

export class HttpRoomPropertyRepository implements RoomPropertyRepository {
  saveData(isAdd: boolean, data: Json) {
    return HttpDataService.postJsonData(`rental/housingroomproperty/${isAdd ? 'add_save' : 'edit_save'}`, data)
  }

  getData(rhrpKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroomproperty/get_info', { key: rhrpKey })
  }

  getRoomPropertyList(rhrId: string) {
    return HttpDataService.getJsonData<unknown[]>('rental/housingroomproperty/get_room_product_list', { rhrId })
  }
}
