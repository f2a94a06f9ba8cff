import { api, call } from '../endpoints'
import type { TenantServiceRepository } from '../TenantServiceRepository'
import type { Json } from '../../model/json'

export class HttpTenantServiceRepository implements TenantServiceRepository {
  getTenantData(key: string) {
    return call(api.tenantService.getTenantData, { key })
  }

  saveData(isNew: boolean, data: Json) {
    return call(isNew ? api.tenantService.addSave : api.tenantService.editSave, data)
  }

  delData(key: string) {
    return call(api.tenantService.delData, { key })
  }
}
