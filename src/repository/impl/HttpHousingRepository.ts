import { api, call } from '../endpoints'
import type { HousingRepository } from '../HousingRepository'
import type { Json } from '../../model/json'

export class HttpHousingRepository implements HousingRepository {
  getHousingList() {
    return call(api.housing.getHousingList)
  }

  getHousingInfo(rhKey: string) {
    return call(api.housing.getHousingInfo, { key: rhKey })
  }

  saveHousingData(isAdd: boolean, data: Json) {
    return call(isAdd ? api.housing.addSave : api.housing.editSave, data)
  }
}
