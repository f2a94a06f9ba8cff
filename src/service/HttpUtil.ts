import { AppConfig, appEnv } from '../config/env'
import { Logging } from '../utils/Logging'
import { UtilsTool } from '../utils/UtilsTool'

const TIMEOUT_MS = 100_000

/** What went wrong in an exchange that brought no usable reply. */
export type TransportKind = 'timeout' | 'badResponse' | 'cancelled' | 'network' | 'unknown'

/** A reply as the client hands it over: JSON-declared bodies decoded, any other body as text. */
export interface HttpReply {
  readonly status: number
  readonly headers: Record<string, string>
  readonly data: unknown
}

/** An exchange that failed in transport: no reply, or one with a status outside 200 to 299. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: TransportKind,
    /** The reply, for a bad response. */
    readonly response?: HttpReply,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'DELETE'
  /** The address from the URL rule, before the base address. */
  readonly address: string
  /** Items appended behind the default ones, in map order. */
  readonly query?: Readonly<Record<string, unknown>>
  /** A JSON body, or a form sent as multipart. */
  readonly body?: unknown
  /** Cancels the exchange. */
  readonly signal?: AbortSignal
}

// The server reads items the way the usual form encoders write them: ":", "$", ",", "[" and "]"
// stay as they are, a blank becomes "+".
function encodeItem(v: string): string {
  return encodeURIComponent(v)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function itemText(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  return JSON.stringify(v) ?? ''
}

/** name=value pairs in map order; absent values are left out, a list repeats its name with "[]". */
function queryText(items: Readonly<Record<string, unknown>>): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(items)) {
    if (v === undefined || v === null) continue
    const [name, values] = Array.isArray(v) ? [`${k}[]`, v as unknown[]] : [k, [v]]
    for (const one of values) if (one !== undefined && one !== null) parts.push(`${encodeItem(name)}=${encodeItem(itemText(one))}`)
  }
  return parts.join('&')
}

/** The base address before the address, with the doubled slash between them collapsed. */
function joinBase(base: string, address: string): string {
  if (address === '') return base
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(address)) return address
  return base ? `${base.replace(/\/?\/$/, '')}/${address.replace(/^\/+/, '')}` : address
}

function isJsonContent(type: string): boolean {
  return /[/+]json\b/i.test(type)
}

/** Bodies arrive as text; those that declare JSON are decoded, the rest stay text. */
function decodeBody(text: string, type: string): unknown {
  if (text.trim() === '' || !isJsonContent(type)) return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Left as text: the gateway reports it as undecodable.
    return text
  }
}

/** The one shared HTTP client of the run, over the platform's fetch. */
export class HttpUtil {
  private static _instance: HttpUtil | null = null
  readonly randid: string
  private _base: string
  private _token = ''

  private constructor() {
    Logging.d(`HttpUtil._internal=>${AppConfig.host}`)
    this.randid = UtilsTool.getRandom()
    this._base = AppConfig.host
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
    return this._token
  }

  /** Every later request carries this token as "X-AuthToken"; an empty token sends no header. */
  setToken(token: string): void {
    this._token = token
  }

  rebase(address: string): void {
    Logging.d(`rebase=>${address}`)
    this._base = address
  }

  get baseUrl(): string {
    return this._base
  }

  /**
   * One exchange. Resolves with the reply for a status from 200 to 299; otherwise rejects with a
   * TransportError: a bad response, no answer within 100 s (connecting, sending and receiving
   * together), a cancelled request, or a connection that failed.
   */
  async request(r: HttpRequest): Promise<HttpReply> {
    const items = queryText({ ...this.defaultQuery, ...r.query })
    const joined = joinBase(this._base, r.address)
    const url = items === '' ? joined : `${joined}${joined.includes('?') ? '&' : '?'}${items}`
    // Asks for JSON first, text otherwise: the replies the gateway can read.
    const headers: Record<string, string> = { Accept: 'application/json, text/plain, */*' }
    let body: BodyInit | undefined
    if (r.body instanceof FormData) {
      // The platform writes the multipart type with its boundary.
      body = r.body
    } else if (r.body !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(r.body)
    }
    if (this._token !== '') headers['X-AuthToken'] = this._token

    const abort = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      abort.abort()
    }, TIMEOUT_MS)
    const cancel = () => abort.abort()
    if (r.signal?.aborted) abort.abort()
    r.signal?.addEventListener('abort', cancel)
    try {
      const res = await fetch(absolute(url), { method: r.method, headers, body, signal: abort.signal })
      const text = await res.text()
      const reply: HttpReply = { status: res.status, headers: headerMap(res.headers), data: decodeBody(text, res.headers.get('content-type') ?? '') }
      if (res.status < 200 || res.status > 299) throw new TransportError(`Request failed with status code ${res.status}`, 'badResponse', reply)
      return reply
    } catch (e) {
      if (e instanceof TransportError) throw e
      if (timedOut) throw new TransportError(`timeout of ${TIMEOUT_MS}ms exceeded`, 'timeout')
      if (abort.signal.aborted) throw new TransportError('canceled', 'cancelled')
      if (e instanceof TypeError) throw new TransportError(e.message || 'Network Error', 'network')
      throw new TransportError(e instanceof Error ? e.message : String(e), 'unknown')
    } finally {
      clearTimeout(timer)
      r.signal?.removeEventListener('abort', cancel)
    }
  }

  /** Drops the client; the next use creates a new one. For tests. */
  static resetForTests(): void {
    HttpUtil._instance = null
  }
}

// A relative address is read against the page's own, as the web view does.
function absolute(url: string): string {
  const here = (globalThis as { location?: { href?: string } }).location?.href
  return here ? new URL(url, here).href : url
}

function headerMap(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}
