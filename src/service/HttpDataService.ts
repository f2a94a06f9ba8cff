/*
 * Sends requests through the shared HTTP client and turns whatever comes back into a TaskResult. A
 * call builds its address, awaits the client, decodes a reply that is still text, and hands the
 * body to the envelope reader, which chooses success or a failure text with its level. POST and
 * DELETE share one helper; GET and the sign-in form have paths of their own because they treat
 * errors and empty replies differently. Code 2000 also reports the expired session, whichever verb
 * received it.
 */
import { TaskResult } from '../model/vo/TaskResult'
import { InfoLevel } from '../model/constant/enums'
import { appEnv, ENV } from '../config/env'
import { Logging } from '../utils/Logging'
import { UtilsTool } from '../utils/UtilsTool'
import { errorText } from '../utils/errorText'
import { HttpUtil, TransportError } from './HttpUtil'
import { SessionExpiry } from './SessionExpiry'
import type { Json } from '../model/json'

/**
 * Used for whole bodies and for the envelope's `data`. The values 0 and false are not empty, and
 * neither is a text of blanks.
 */
function isEmptyBody(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v).length === 0
  return false
}

/**
 * A failure without a message and at the notifier level, which sets "nothing came back" apart from
 * a real error.
 */
function emptyOutcome<T>(): TaskResult<T> {
  return TaskResult.fail<T>('', InfoLevel.notifier)
}

/**
 * For log lines; the client joins its own address. Trailing slashes are cut because the address
 * brings its leading one.
 */
function fullAddress(address: string): string {
  return HttpUtil.instance.baseUrl.replace(/\/+$/, '') + address
}

function devLines(address: string): void {
  if (appEnv.env !== ENV.DEV) return
  Logging.d('***********DEV-methods****************')
  Logging.d(fullAddress(address))
  Logging.d('***********DEV-queryParameters****************')
  Logging.d(JSON.stringify(HttpUtil.instance.defaultQuery))
}

const NOT_JSON = '服务器返回非JSON内容，请检查服务端'
const UNREADABLE = '服务器返回的数据无法解析为JSON'

/**
 * Check `ok` first: it decides whether `body` or the text for the user is present.
 */
type Decoded = { ok: true; body: unknown } | { ok: false; text: string }

/**
 * A text reply as JSON. What is not JSON fails with a fixed text: the decoder's own message
 * would only echo the server's text back at the user.
 */
function decodeText(address: string, raw: string): Decoded {
  const text = raw.trim()
  // Bare JSON values such as 5 or "x" are turned down too, since an envelope has to be an object.
  if (!text.startsWith('{') && !text.startsWith('[')) {
    Logging.e(`Non-JSON response for ${address}`)
    Logging.d(text)
    return { ok: false, text: NOT_JSON }
  }
  try {
    return { ok: true, body: JSON.parse(text) }
  } catch (err) {
    Logging.e(`JSON parse error for ${address} => ${errorText(err)}`)
    Logging.d(text)
    return { ok: false, text: UNREADABLE }
  }
}

function logTransport(path: string, e: TransportError): void {
  Logging.e(`${path}=>${e.message}`)
  Logging.e(e.stack ?? '')
}

/** The only gateway to the server. No call ever raises a transport error. */
export const HttpDataService = {
  async postJsonData<T = unknown>(path: string, data: Json): Promise<TaskResult<T>> {
    return sendJson<T>('POST', path, data)
  },

  async deletePostJsonData<T = unknown>(path: string, data: Json): Promise<TaskResult<T>> {
    // Sends a DELETE with a JSON body, despite the "Post" in the name.
    return sendJson<T>('DELETE', path, data)
  },

  async getJsonData<T = unknown>(path: string, query?: Json | null): Promise<TaskResult<T>> {
    // Declared outside the try so that the catch can quote it; it is still '' if building the
    // address is what failed.
    let address = ''
    try {
      address = UtilsTool.getWebSite(path)
      if (appEnv.env === ENV.DEV) {
        Logging.d('***********DEV-methods****************')
        Logging.d(fullAddress(address))
      }
      const res = await HttpUtil.instance.request({ method: 'GET', address, query: query ?? undefined })
      let body = res.data
      if (isEmptyBody(body)) return emptyOutcome<T>()
      if (typeof body === 'string') {
        const decoded = decodeText(address, body)
        if (!decoded.ok) return TaskResult.fail<T>(decoded.text, InfoLevel.error)
        body = decoded.body
      }
      // The await matters: without it a rejection of the reader would bypass the catch below.
      return await HttpDataService.loadServiceData<T>(body)
    } catch (e) {
      if (e instanceof TransportError) {
        logTransport(path, e)
        return TaskResult.fail<T>(`response=>${address}:${HttpDataService.onError(e)}`, InfoLevel.error)
      }
      // Unlike the other verbs, which rethrow what is not a transport error, GET turns it into a
      // failed result.
      Logging.e(`getJsonData=>${errorText(e)}`)
      return TaskResult.fail<T>('getJsonData=>未知错误!', InfoLevel.error)
    }
  },

  /** The sign-in form post to "login": one text part per entry. */
  async postFormData<T = unknown>(data: Json): Promise<TaskResult<T>> {
    const address = UtilsTool.getWebSite('login')
    const form = new FormData()
    // Values become text: 1 is sent as "1", and null would be sent as "null".
    for (const [k, v] of Object.entries(data)) form.append(k, String(v))
    devLines(address)
    let body: unknown
    try {
      const res = await HttpUtil.instance.request({ method: 'POST', address, body: form })
      body = res.data
    } catch (e) {
      if (!(e instanceof TransportError)) throw e
      const r = e.response
      Logging.e(`Request URL: ${fullAddress(address)}`)
      Logging.e(`Status code: ${r ? r.status : 'null'}`)
      Logging.e(`Response headers: ${r ? JSON.stringify(r.headers) : 'null'}`)
      // Only the presence of a body and the field names are logged, not the values, because the
      // form carries a password.
      Logging.e(`Response body: ${r ? 'present' : 'null'}`)
      Logging.e(`Request data: form fields ${Object.keys(data).join(', ')}`)
      Logging.e(`login=>${e.message}`)
      Logging.e(e.stack ?? '')
      return TaskResult.fail<T>(HttpDataService.onError(e), InfoLevel.error)
    }
    if (typeof body === 'string') {
      // A blank reply is no reply at all.
      if (body.trim() === '') return HttpDataService.loadServiceData<T>(undefined)
      const decoded = decodeText(address, body)
      if (!decoded.ok) return TaskResult.fail<T>(decoded.text, InfoLevel.error)
      body = decoded.body
    }
    return HttpDataService.loadServiceData<T>(body)
  },

  /** Reads the reply envelope {"code", "data", "message"}; a malformed one fails with a fixed text. */
  // eslint-disable-next-line @typescript-eslint/require-await -- the reader answers a promise like the verbs
  async loadServiceData<T = unknown>(reply: unknown): Promise<TaskResult<T>> {
    // Reached by the form's empty replies and by a text '{}', which passes the JSON verbs' own
    // empty check before it is decoded.
    if (isEmptyBody(reply)) return TaskResult.fail<T>('裂开了!!!', InfoLevel.error)
    // A reply that is no object, such as true, is read as {} and so ends at the message check
    // below.
    const r = (typeof reply === 'object' ? reply : {}) as Json
    const code = r.code
    // Strict comparison: the text "0" is no success. `data` may be undefined here.
    if (code === 0) return TaskResult.ok<T>(r.data as T | undefined)
    if (code === 2000) {
      SessionExpiry.report()
      return TaskResult.fail<T>('登陆过期', InfoLevel.unauthorized)
    }
    // A non-empty `data` takes precedence: code 3000 with data '余额不足' and message 'm' shows
    // '余额不足'.
    const message = isEmptyBody(r.data) ? r.message : r.data
    if (typeof message !== 'string') {
      Logging.e(`reply message is not a text: ${typeof message}`)
      return TaskResult.fail<T>(UNREADABLE, InfoLevel.error)
    }
    return TaskResult.fail<T>(message, code === 3000 ? InfoLevel.error : InfoLevel.warnings)
  },

  /** The text for the user of a transport error. */
  onError(e: TransportError): string {
    switch (e.kind) {
      case 'timeout':
        // One time-out covers connecting, sending and receiving.
        return '连接超时!'
      case 'badResponse':
        return e.response ? '错误的回复' : '未知错误!'
      case 'cancelled':
        return '请求被取消'
      case 'network':
        // The client's own description is logged, not shown.
        Logging.e(`您的请求出错：${e.message}`, 'onError')
        return '网络连接失败，请检查网络'
      // Covers the 'unknown' kind.
      default:
        return '未知错误!'
    }
  },
}

async function sendJson<T>(method: 'POST' | 'DELETE', path: string, data: Json): Promise<TaskResult<T>> {
  const address = UtilsTool.getWebSite(path)
  devLines(address)
  let body: unknown
  try {
    const res = await HttpUtil.instance.request({ method, address, body: data })
    body = res.data
  } catch (e) {
    // Other errors, such as data that JSON cannot represent, go on to the caller.
    if (!(e instanceof TransportError)) throw e
    logTransport(path, e)
    return TaskResult.fail<T>(HttpDataService.onError(e), InfoLevel.error)
  }
  // Checked before decoding, so an empty text gives the quiet outcome and not the non-JSON error.
  if (isEmptyBody(body)) return emptyOutcome<T>()
  if (typeof body === 'string') {
    const decoded = decodeText(address, body)
    if (!decoded.ok) return TaskResult.fail<T>(decoded.text, InfoLevel.error)
    body = decoded.body
  }
  return HttpDataService.loadServiceData<T>(body)
}
