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

/** The run's environment: DEV until init, PROD after it. */
export class AppEnv {
  env: ENV = ENV.DEV
  release = 0
  channel = '0'

  // The environment writes its own trace: the logging of utils reads the environment, not the reverse.
  private trace(text: string): void {
    if (this.env !== ENV.PROD) debugLine(text)
  }

  init(): void {
    this.trace('envStr=>prod')
    this.channel = '1'
    this.trace('debug=>false')
    this.env = ENV.PROD
    this.release = 2
  }

  get baseUrl(): string {
    this.trace(`baseUrl =>${envText(this.env)}`)
    const url = baseUrls[this.env] ?? ''
    this.trace(`serviceUrl =>${url}`)
    return url
  }
}

export const appEnv = new AppEnv()

/** The base address as it stood when first read. */
export class AppConfig {
  private static _host: string | undefined
  static get host(): string {
    AppConfig._host ??= appEnv.baseUrl
    return AppConfig._host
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
