import { HttpDataService } from '../../service/HttpDataService'
import type { TenantServiceRepository } from '../TenantServiceRepository'
import type { Json } from '../../model/json'

export class HttpTenantServiceRepository implements TenantServiceRepository {
  getTenantData(key: string) {
    return HttpDataService.getJsonData<Json>('rental/tenantreport/get_info', { key })
  }

  saveData(isNew: boolean, data: Json) {
    return HttpDataService.postJsonData(`rental/tenantreport/${isNew ? 'add_save' : 'edit_save'}`, data)
  }

  delData(key: string) {
    return HttpDataService.deletePostJsonData('rental/tenantreport/del', { key })
  }
}
