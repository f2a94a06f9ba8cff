import { HttpDataService } from '../../service/HttpDataService'
import type { ConfigServiceRepository } from '../ConfigServiceRepository'

export class HttpConfigServiceRepository implements ConfigServiceRepository {
  getConfig(channel: number, appType: number, release: number) {
    return HttpDataService.getJsonData<Record<string, unknown>>('open/app/get_config', { channel, appType, release })
  }
}
