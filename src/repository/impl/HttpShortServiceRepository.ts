import { HttpDataService } from '../../service/HttpDataService'
import type { ShortReside } from '../../model/short/ShortReside'
import type { ShortServiceRepository } from '../ShortServiceRepository'
import type { Json } from '../../model/json'

/** The code of the short-stay kind in the type and room lists. */
const SHORT_KIND = 2

export class HttpShortServiceRepository implements ShortServiceRepository {
  getShortReserveList(rhKey: string, rhrTypeId: string) {
    return HttpDataService.getJsonData<Json>('rental/shortrentreserve/get_day_client_list', { rhId: rhKey, rhrTypeId })
  }

  getShortSetting(rhKey: string) {
    return HttpDataService.getJsonData<Json>('admin/setting/get_setting', { rhId: rhKey })
  }

  getTypeList(rhKey: string) {
    return HttpDataService.getJsonData<Json[]>('rental/housing/get_type_list', { rhKey, type: SHORT_KIND })
  }

  getRoomList(rhKey: string) {
    return HttpDataService.getJsonData<Json[]>('rental/housingroom/get_room_data', { rhId: rhKey, type: SHORT_KIND })
  }

  getRoomInfoData(rhrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housingroom/get_info', { key: rhrKey })
  }

  getShortReside(rsrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/shortreside/get_detail', { rsrKey })
  }

  setShortReside(reside: ShortReside) {
    return HttpDataService.postJsonData('rental/pcorderpay/short_reside', reside.toJson())
  }

  outShortReside(reside: ShortReside) {
    return HttpDataService.postJsonData('rental/pcorderpay/short_out', reside.toJson())
  }

  delShortResideRoom(ids: string[]) {
    return HttpDataService.deletePostJsonData('rental/shortresidetime/del', { ids })
  }

  getOverallDetail(rsrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/shortreside/get_overall_detail', { rsrKey })
  }
}
