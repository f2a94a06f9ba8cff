/*
 * Reads and saves housing records through the shared endpoint table. Adding and editing share one
 * method, which picks the endpoint by a flag.
 */
import { api, call } from '../endpoints'
import type { HousingRepository } from '../HousingRepository'
import type { HousingEditBody } from '../../model/records/housing'

export class HttpHousingRepository implements HousingRepository {
  getHousingList() {
    return call(api.housing.getHousingList)
  }

  getHousingInfo(rhKey: string) {
    return call(api.housing.getHousingInfo, { key: rhKey })
  }

  saveHousingData(isAdd: boolean, data: HousingEditBody) {
    // isAdd alone picks the endpoint: data is passed on as given and is not checked for a key.
    return call(isAdd ? api.housing.addSave : api.housing.editSave, data)
  }
}
