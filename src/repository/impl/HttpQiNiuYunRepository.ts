import { HttpDataService } from '../../service/HttpDataService'
import type { Json } from '../../model/json'
import type { QiNiuYunRepository } from '../QiNiuYunRepository'

export class HttpQiNiuYunRepository implements QiNiuYunRepository {
  getToken() {
    return HttpDataService.getJsonData<Json>('open/qiniu/get_token')
  }
}
