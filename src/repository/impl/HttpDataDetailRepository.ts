import { HttpDataService } from '../../service/HttpDataService'
import type { DataDetailRepository } from '../DataDetailRepository'

export class HttpDataDetailRepository implements DataDetailRepository {
  getParameterData(key: string) {
    return HttpDataService.getJsonData('admin/detail/get_parameter', { key })
  }
}
