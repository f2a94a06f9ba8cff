import { HttpDataService } from '../../service/HttpDataService'
import type { QiNiuYunRepository } from '../QiNiuYunRepository'

export class HttpQiNiuYunRepository implements QiNiuYunRepository {
  getToken() {
    return HttpDataService.getJsonData<Record<string, unknown>>('open/qiniu/get_token')
  }
}
