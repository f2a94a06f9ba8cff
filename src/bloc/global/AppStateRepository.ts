import { AppConfig } from '../../config/env'
import { connectivity, type ConnectivitySource } from '../../platform/network'
import { AppState } from '../../repository/app.state/AppState'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { appSetupInit } from './appSetup'

/** Start-up of the application state: set-up, the stored record, the HTTP client, connectivity. */
export class AppStateRepository {
  constructor(private readonly net: ConnectivitySource = connectivity) {}

  /** Fails (and leaves the client as it was) when the stored record cannot be read. */
  async initApp(): Promise<AppState> {
    appSetupInit()
    const po = await StorageService.read()
    HttpUtil.instance.rebase(AppConfig.host)
    const list = await this.net.current()
    return AppState.fromPo(po).copyWith({ netConnectList: list })
  }
}
