import { doubleText } from '../../utils/numberText'
import { HttpDataService } from '../../service/HttpDataService'
import type { RoomLongOrShortRepository } from '../RoomLongOrShortRepository'
import type { Json } from '../../model/json'

const DEFAULT_TERM = 12

export class HttpRoomLongOrShortRepository implements RoomLongOrShortRepository {
  getData(rhId: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroom/get_room_house_data', { rhId })
  }

  setRoomStatus(rhrKeys: readonly string[], status: number) {
    return HttpDataService.postJsonData('rental/housingroom/set_status_list', { list: [...rhrKeys], status })
  }

  delReside(rsrKey: string) {
    return HttpDataService.deletePostJsonData('rental/shortreside/del', { key: rsrKey })
  }

  cancelReside(rsrKey: string, rhrId: string) {
    return HttpDataService.getJsonData('rental/shortreside/cancel_short_operate', { rsrKey, rhrId })
  }

  getRoomRentList(rhrId: string, start: number) {
    return HttpDataService.getJsonData<unknown[]>('rental/rentinfo/get_top_list', { start, rhrId })
  }

  getRoomResideList(rhrId: string, start: number) {
    return HttpDataService.getJsonData<unknown[]>('rental/shortresideroom/get_top_list', { start, rhrId })
  }

  getSignCode(rhKey: string, rhrKey: string, startDate: number, price: number, tenancyTerm?: number) {
    const term = tenancyTerm !== undefined && Number.isInteger(tenancyTerm) && tenancyTerm > 0 ? tenancyTerm : DEFAULT_TERM
    return HttpDataService.getJsonData<string>('rental/housingroom/get_sign_code', {
      rhKey,
      rhrKey,
      startDate,
      tenancyTerm: term,
      // A real goes out as the phone toolkit writes it: 2000 is "2000.0".
      price: doubleText(price),
    })
  }
}
