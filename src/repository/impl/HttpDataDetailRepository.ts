/*
 * Looks up parameter data by passing the caller's key straight to one endpoint.
 */
import { api, call } from '../endpoints'
import type { DataDetailRepository } from '../DataDetailRepository'

export class HttpDataDetailRepository implements DataDetailRepository {
  getParameterData(key: string) {
    return call(api.dataDetail.getParameterData, { key })
  }
}
