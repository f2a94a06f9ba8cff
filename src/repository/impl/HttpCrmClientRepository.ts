import { HttpDataService } from '../../service/HttpDataService'
import type { CrmClientRepository } from '../CrmClientRepository'
import type { Json } from '../../model/json'

export class HttpCrmClientRepository implements CrmClientRepository {
  getClientMap(type: number) {
    return HttpDataService.getJsonData<Json>('crm/client/map', { type })
  }

  getClientWorkMap(keyword: string) {
    return HttpDataService.getJsonData<Json>('crm/client/get_map', { keyword })
  }

  getClientNeedMap(rhId: string, rcId: string, type: number) {
    return HttpDataService.getJsonData<Json>('crm/clientneed/map', { type, rcId, rhId })
  }
}
