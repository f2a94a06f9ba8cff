import { HttpDataService } from '../../service/HttpDataService'
import type { RoomRepository } from '../RoomRepository'
import type { Json } from '../../model/json'

export class HttpRoomRepository implements RoomRepository {
  getRoomListData(rhId: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroom/get_room_index_data', { rhId })
  }

  getRoomRecursionList(rhId: string, rhrKey: string) {
    return HttpDataService.getJsonData<unknown[]>('rental/housingroom/recursion', { rhId, rhrKey })
  }

  getRoomViewData(rhrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroom/get_room_info', { key: rhrKey })
  }

  getRoomInfoData(rhrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroom/get_info', { key: rhrKey })
  }

  saveRoomData(isAdd: boolean, data: Json) {
    return HttpDataService.postJsonData(`rental/housingroom/${isAdd ? 'add_save' : 'edit_save'}`, data)
  }
}
