/*
 * Fetches a token from an endpoint that takes no parameters.
 */
import { api, call } from '../endpoints'
import type { QiNiuYunRepository } from '../QiNiuYunRepository'

export class HttpQiNiuYunRepository implements QiNiuYunRepository {
  getToken() {
    return call(api.qiNiuYun.getToken)
  }
}
