/*
 * Reads, saves and deletes tenants, with the key sent under its own name.
 */
import { api, call } from '../endpoints'
import type { TenantServiceRepository } from '../TenantServiceRepository'
import type { TenantEditBody } from '../../model/records/tenant'

export class HttpTenantServiceRepository implements TenantServiceRepository {
  getTenantData(key: string) {
    return call(api.tenantService.getTenantData, { key })
  }

  saveData(isNew: boolean, data: TenantEditBody) {
    // One body type serves both endpoints, so a new tenant and an edited one differ here just by
    // isNew.
    return call(isNew ? api.tenantService.addSave : api.tenantService.editSave, data)
  }

  delData(key: string) {
    return call(api.tenantService.delData, { key })
  }
}
