import { debugLine } from '../platform/consoleLines'

export const ENV = {
  DEV: 'DEV',
  TEST: 'TEST',
  PROD: 'PROD',
} as const
export type ENV = (typeof ENV)[keyof typeof ENV]

function envText(env: ENV): string {
  return `ENV.${env}`
}

// Base addresses are settings of the build; each ends with a slash.
// The build checks them (the production one is "/" or https) and fills in the defaults.
const devServer = import.meta.env.VITE_DEV_BASE_URL
const adminHost = import.meta.env.VITE_PROD_BASE_URL

const baseUrls: Partial<Record<ENV, string>> = {
  [ENV.DEV]: devServer,
  [ENV.TEST]: devServer,
  [ENV.PROD]: adminHost,
}

/** The run's environment: DEV until init, PROD after it; the developer panel may switch it. */
export class AppEnv {
  private _env: ENV = ENV.DEV
  private readonly listeners = new Set<() => void>()
  release = 0
  channel = '0'

  get env(): ENV {
    return this._env
  }

  /** A switch is heard at once by those that follow the environment (the HTTP client). */
  set env(next: ENV) {
    if (next === this._env) return
    this._env = next
    for (const l of [...this.listeners]) l()
  }

  /** Calls the listener after every change of the environment; returns the means to stop. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  // The environment writes its own trace: the logging of utils reads the environment, not the reverse.
  private trace(text: string): void {
    if (this.env !== ENV.PROD) debugLine(text)
  }

  init(): void {
    this.trace('envStr=>prod')
    this.channel = '1'
    this.trace('debug=>false')
    this.release = 2
    // The host is pinned to production here, even when something read it before the set-up.
    AppConfig.pin(baseUrls[ENV.PROD] ?? '')
    this.env = ENV.PROD
  }

  get baseUrl(): string {
    this.trace(`baseUrl =>${envText(this.env)}`)
    const url = baseUrls[this.env] ?? ''
    this.trace(`serviceUrl =>${url}`)
    return url
  }
}

export const appEnv = new AppEnv()

/** The base address as it stood when first read, or as the production set-up pinned it. */
export class AppConfig {
  private static _host: string | undefined
  static get host(): string {
    AppConfig._host ??= appEnv.baseUrl
    return AppConfig._host
  }

  static pin(host: string): void {
    AppConfig._host = host
  }
}

/** Other addresses the app opens; settings of the build. */
export const Settings = {
  /** Web host of the administration site (agreements, about page, update packages). */
  adminWebHost: import.meta.env.VITE_ADMIN_WEB_HOST,
  /** Base address below which stored picture paths are shown. */
  pictureHost: import.meta.env.VITE_PICTURE_HOST,
  /** The product web site (its about page). */
  productSite: import.meta.env.VITE_PRODUCT_SITE,
  /** The public web store the update search ends on. */
  storeWebHost: import.meta.env.VITE_STORE_WEB_HOST,
  /** The online help document ("帮助中心"), on the administration host. */
  helpCentre: `${import.meta.env.VITE_ADMIN_WEB_HOST}assets/help/index.html`,
  /** The built-in customer-service chat, used while the server has not named one. */
  serviceChat: `${import.meta.env.VITE_ADMIN_WEB_HOST}assets/kf/index.html`,
  /** Folder of the sample pictures of the devices tab. */
  deviceSamples: `${import.meta.env.BASE_URL}assets/images/devices/`,
  /** This build's version ("name+build"), where the platform cannot tell the installed package's (a browser). */
  buildVersion: import.meta.env.VITE_APP_VERSION ?? '1.0.1+1',
  /** Folder of the sample pictures of the dashboard's carousel. */
  homeSamples: `${import.meta.env.BASE_URL}assets/images/home/samples/`,
} as const
