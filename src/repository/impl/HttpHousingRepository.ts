import { HttpDataService } from '../../service/HttpDataService'
import type { HousingRepository } from '../HousingRepository'
import type { Json } from '../../model/json'

export class HttpHousingRepository implements HousingRepository {
  getHousingList() {
    return HttpDataService.getJsonData<unknown[]>('rental/housing/get_list')
  }

  getHousingInfo(rhKey: string) {
    return HttpDataService.getJsonData<Json>('rental/housing/get_info', { key: rhKey })
  }

  saveHousingData(isAdd: boolean, data: Json) {
    return HttpDataService.postJsonData(`rental/housing/${isAdd ? 'add_save' : 'edit_save'}`, data)
  }
}
