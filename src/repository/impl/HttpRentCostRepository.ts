import { HttpDataService } from '../../service/HttpDataService'
import type { RentCostRepository } from '../RentCostRepository'
import type { Json } from '../../model/json'

export class HttpRentCostRepository implements RentCostRepository {
  getTypeList(type: number, typeId: string) {
    return HttpDataService.getJsonData<Json[]>('rental/rentcosts/get_type_list', { type, typeId })
  }

  getCostItemInfo(rciKey: string) {
    return HttpDataService.getJsonData<Json>('rental/costitem/get_info', { key: rciKey })
  }

  delData(rrcKey: string) {
    return HttpDataService.deletePostJsonData('rental/rentcosts/del', { key: rrcKey })
  }

  payCost(rrcKey: string) {
    return HttpDataService.getJsonData<string>('rental/pcorderpay/expenses_pay', { rrcKey })
  }

  setTerminate(rrcKey: string) {
    return HttpDataService.getJsonData('rental/rentcosts/terminate', { key: rrcKey })
  }

  saveData(isNew: boolean, data: Json) {
    return HttpDataService.postJsonData(isNew ? 'rental/rentcosts/add_save' : 'rental/rentcosts/edit_save', data)
  }

  getCostItemMap(rhKey: string, tenantType: number) {
    return HttpDataService.getJsonData<Json>('rental/costitem/map', { rhId: rhKey, rrcTenantType: tenantType })
  }

  getInfoData(rrcKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentcosts/get_info', { key: rrcKey })
  }
}
