/*
 * Looks up client maps through `call`, without state or error handling. getClientNeedMap's
 * parameter order differs from its query's, but keys are matched by name.
 */
import { api, call } from '../endpoints'
import type { CrmClientRepository } from '../CrmClientRepository'

export class HttpCrmClientRepository implements CrmClientRepository {
  getClientMap(type: number) {
    return call(api.crmClient.getClientMap, { type })
  }

  getClientWorkMap(keyword: string) {
    return call(api.crmClient.getClientWorkMap, { keyword })
  }

  getClientNeedMap(rhId: string, rcId: string, type: number) {
    return call(api.crmClient.getClientNeedMap, { type, rcId, rhId })
  }
}
