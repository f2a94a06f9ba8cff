import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { AppConfig, appEnv } from '../config/env'
import { Logging } from '../utils/Logging'
import { UtilsTool } from '../utils/UtilsTool'

const TIMEOUT_MS = 100_000

/** Carries the current sign-in token as "X-AuthToken"; an empty token sends no header. */
class TokenInterceptors {
  constructor(public token: string) {}
  onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    if (this.token !== '') config.headers.set('X-AuthToken', this.token)
    return config
  }
}

function isJsonContent(res: AxiosResponse): boolean {
  const type = String(res.headers['content-type'] ?? '')
  return /[/+]json\b/i.test(type)
}

/** Bodies arrive as text; those that declare JSON are decoded, the rest stay text. */
function decodeBody(res: AxiosResponse): AxiosResponse {
  const body: unknown = res.data
  if (typeof body === 'string' && body.trim() !== '' && isJsonContent(res)) {
    try {
      res.data = JSON.parse(body) as unknown
    } catch {
      // Left as text: the gateway reports it as undecodable.
    }
  }
  return res
}

/** The one shared HTTP client of the run. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null
  readonly dio: AxiosInstance
  readonly randid: string
  private _token: TokenInterceptors | null = null

  private constructor() {
    Logging.d(`HttpUtil._internal=>${AppConfig.host}`)
    this.randid = UtilsTool.getRandom()
    this.dio = axios.create({
      baseURL: AppConfig.host,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      params: { version: '1.0', source: 'app', randid: this.randid },
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (s) => s >= 200 && s <= 299,
    })
    this.dio.interceptors.response.use(decodeBody)
    // The next request goes to the environment now chosen (the set-up, the developer panel).
    appEnv.onChange(() => this.rebase(appEnv.baseUrl))
  }

  static get instance(): HttpUtil {
    HttpUtil._instance ??= new HttpUtil()
    return HttpUtil._instance
  }

  get defaultQuery(): Record<string, string> {
    return { version: '1.0', source: 'app', randid: this.randid }
  }

  get token(): string {
    return this._token?.token ?? ''
  }

  setToken(token: string): void {
    if (this._token) {
      this._token.token = token
      return
    }
    this._token = new TokenInterceptors(token)
    this.dio.interceptors.request.use(this._token.onRequest)
  }

  rebase(address: string): void {
    Logging.d(`rebase=>${address}`)
    this.dio.defaults.baseURL = address
  }

  get baseUrl(): string {
    return this.dio.defaults.baseURL ?? ''
  }

  /** Drops the client; the next use creates a new one. For tests. */
  static resetForTests(): void {
    HttpUtil._instance = null
  }
}
