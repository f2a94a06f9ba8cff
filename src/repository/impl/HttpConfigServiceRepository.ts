import { HttpDataService } from '../../service/HttpDataService'
import type { Json } from '../../model/json'
import type { ConfigServiceRepository } from '../ConfigServiceRepository'

export class HttpConfigServiceRepository implements ConfigServiceRepository {
  getConfigData(release: number, channel: number) {
    return HttpDataService.getJsonData<Json>('open/app/get_config', { channel, appType: 1, release })
  }
}
