/*
 * Requests the app configuration, adding a fixed `appType` of 1 to the caller's values.
 */
import { api, call } from '../endpoints'
import type { ConfigServiceRepository } from '../ConfigServiceRepository'

export class HttpConfigServiceRepository implements ConfigServiceRepository {
  getConfigData(release: number, channel: number) {
    return call(api.configService.getConfigData, { channel, appType: 1, release })
  }
}
