import { HttpDataService } from '../../service/HttpDataService'
import type { ConfigServiceRepository } from '../ConfigServiceRepository'

export class HttpConfigServiceRepository implements ConfigServiceRepository {
  getConfigData(release: number, channel: number) {
    return HttpDataService.getJsonData<Record<string, unknown>>('open/app/get_config', { channel, appType: 1, release })
  }
}
