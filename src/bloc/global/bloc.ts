import { appEnv } from '../../config/env'
import { afterStartUp } from '../../platform/afterStartUp'
import { Bloc } from '../../platform/bloc'
import { connectivity, type ConnectivitySource } from '../../platform/network'
import type { ConfigServiceRepository } from '../../repository/ConfigServiceRepository'
import { AppState, type ThemeMode } from '../../repository/app.state/AppState'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import type { AppStateRepository } from './AppStateRepository'
import { isMap } from '../../model/json'

/**
 * The application-wide state: server configuration, theme and connectivity. It has no events;
 * its operations are called directly.
 */
export class AppBloc extends Bloc<object, AppState> {
  private readonly stopNet: () => void

  constructor(
    private readonly repo: AppStateRepository,
    private readonly config: ConfigServiceRepository,
    net: ConnectivitySource = connectivity,
  ) {
    super(new AppState())
    // A change to the connection already held is equal to the state and so not emitted.
    this.stopNet = net.onChange((list) => this.emit(this.state.copyWith({ netConnectList: list })))
  }

  /** Reads the stored settings and the connectivity, then (once the first screen is up) asks for the server configuration. */
  async initApp(): Promise<void> {
    let state: AppState
    try {
      state = await this.repo.initApp()
    } catch (e) {
      Logging.e(errorText(e), 'AppBloc.initApp')
      return
    }
    this.emit(state)
    // The configuration is first read by the main screen: the request waits until the first
    // screen is drawn.
    afterStartUp(() => {
      if (this.isClosed) return
      this.getConfig(appEnv.release, Number(appEnv.channel)).catch((e: unknown) => Logging.e(errorText(e), 'AppBloc.getConfig'))
    })
  }

  /** On success the reply becomes the configuration and is stored; a failure changes nothing. */
  async getConfig(release: number, channel: number): Promise<void> {
    const result = await this.config.getConfigData(release, channel)
    if (!result.status || this.isClosed) return
    const data: unknown = result.data
    if (data !== undefined && data !== null && !isMap(data)) {
      Logging.e(`configData is not a map but ${Array.isArray(data) ? 'a list' : typeof data}`, 'AppBloc.getConfig')
      return
    }
    const withConfig = (s: AppState) => (isMap(data) ? s.copyWith({ configData: data }) : s)
    try {
      await StorageService.write(AppState.toAppConfigPo(withConfig(this.state)))
    } catch (e) {
      Logging.e(`写入本地配置失败: ${errorText(e)}`, 'AppBloc.getConfig')
      Logging.e(e instanceof Error ? (e.stack ?? '') : '', 'AppBloc.getConfig')
    }
    // Built again after the write, so that a theme chosen meanwhile is kept.
    this.emit(withConfig(this.state))
  }

  setThemeMode(mode: ThemeMode): void {
    this.store(this.state.copyWith({ themeMode: mode }))
  }

  setThemeColor(color: number): void {
    this.store(this.state.copyWith({ themeColor: color }))
  }

  private store(next: AppState): void {
    StorageService.write(AppState.toAppConfigPo(next)).catch((e: unknown) => Logging.e(errorText(e), 'AppBloc.store'))
    this.emit(next)
  }

  close(): void {
    this.stopNet()
    super.close()
  }
}
