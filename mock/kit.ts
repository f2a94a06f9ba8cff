import { http, HttpResponse, delay, type HttpHandler } from 'msw'
import { db } from './db'
import { requestLog, type LoggedRequest } from './log'

export interface Envelope {
  code: number
  data: unknown
  message: string
}

export const ok = (data: unknown = null): Envelope => ({ code: 0, data, message: 'success' })
export const fail = (message: string, code = 1000, data: unknown = ''): Envelope => ({ code, data, message })
export const expired = (): Envelope => ({ code: 2000, data: '', message: '登陆过期' })

/** The request as a handler sees it. */
export interface ApiRequest {
  log: LoggedRequest
  /** Own query items. */
  query: Record<string, string>
  /** JSON body (or form fields). */
  body: Record<string, unknown>
  /** The signed-in user's key, when the token is known. */
  userKey: string | null
}

/** The text of a request value ("" when absent; objects as JSON). */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- objects were handled above
  return String(v as string | number | boolean)
}

export type Resolver = (req: ApiRequest) => Envelope | Promise<Envelope>

/** Paths that answer without a sign-in token. */
const openPaths = new Set(['login', 'register', 'retrievepwd', 'verify/sendcode', 'verifyforget', 'verifyphone'])
function isOpenPath(path: string): boolean {
  return openPaths.has(path) || path.startsWith('open/')
}

/** The check digit of the stamp: the sum of the other twelve digits, mod 10, at the second-to-last place. */
export function stampIsChecked(stamp: string): boolean {
  if (!/^\d{13}$/.test(stamp)) return false
  let sum = 0
  for (let i = 0; i < 13; i++) if (i !== 11) sum += stamp.charCodeAt(i) - 48
  return sum % 10 === stamp.charCodeAt(11) - 48
}

/** Checks the address rule; returns a complaint or null. */
export function checkAddress(list: Array<[string, string]>): string | null {
  const names = list.map(([k]) => k)
  const head = names.slice(0, 6).join(',')
  if (head !== 'version,source,timestamp,version,source,randid') return `bad query order: ${names.join(',')}`
  const get = (i: number) => list[i]?.[1]
  if (get(0) !== '1.0' || get(3) !== '1.0') return 'bad version'
  if (get(1) !== 'app' || get(4) !== 'app') return 'bad source'
  if (!stampIsChecked(get(2) ?? '')) return 'bad timestamp'
  if (!/^[0-9A-Z]{10}$/.test(get(5) ?? '')) return 'bad randid'
  return null
}

async function readBody(request: Request): Promise<{ body: unknown; text: string | null; contentType: string }> {
  const contentType = request.headers.get('content-type') ?? ''
  if (request.method === 'GET') return { body: null, text: null, contentType }
  if (contentType.includes('multipart/form-data')) {
    const form = await request.formData()
    const fields: Record<string, string> = {}
    form.forEach((v, k) => {
      fields[k] = typeof v === 'string' ? v : '[file]'
    })
    return { body: fields, text: null, contentType }
  }
  const text = await request.text()
  if (text === '') return { body: null, text, contentType }
  try {
    return { body: JSON.parse(text) as unknown, text, contentType }
  } catch {
    return { body: text, text, contentType }
  }
}

type Method = 'get' | 'post' | 'delete'

/** Requests received and not yet answered. */
let unanswered = 0

/** How many requests the stand-in has received and not yet answered. */
export function inFlight(): number {
  return unanswered
}

// The held answers of each path, oldest first.
const gates = new Map<string, Array<() => void>>()

/** Lets the oldest held answer of a path go (see `scriptReply`'s `held`); false when none is held. */
export function releaseReply(path: string): boolean {
  const open = gates.get(path)?.shift()
  open?.()
  return open !== undefined
}

/** Waits until the test lets this path's held answer go. */
export function heldAnswer(path: string): Promise<void> {
  return new Promise<void>((open) => gates.set(path, [...(gates.get(path) ?? []), open]))
}

/** Counts a request as unanswered until its answer is made. */
export async function answering(work: () => Promise<Response>): Promise<Response> {
  unanswered += 1
  try {
    return await work()
  } finally {
    unanswered -= 1
  }
}

function respond(request: Request, path: string, resolver: Resolver | null): Promise<Response> {
  return answering(() => answer(request, path, resolver))
}

async function answer(request: Request, path: string, resolver: Resolver | null): Promise<Response> {
  const url = new URL(request.url)
  const queryList = [...url.searchParams.entries()]
  const own: Record<string, string> = {}
  for (const [k, v] of queryList.slice(6)) own[k] = v
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => {
    headers[k] = v
  })
  const { body, text: bodyText, contentType } = await readBody(request)
  const log: LoggedRequest = { method: request.method, path, queryList, query: own, headers, body, bodyText, contentType, url: request.url }
  requestLog.push(log)

  const override = db.overrides.get(path)
  if (override) {
    if (!override.sticky) db.overrides.delete(path)
    if (override.delayMs) await delay(override.delayMs)
    if (override.held) await heldAnswer(path)
    if (override.raw !== undefined) {
      return new HttpResponse(override.raw, {
        status: override.status ?? 200,
        headers: { 'Content-Type': override.contentType ?? 'text/plain' },
      })
    }
    return HttpResponse.json(override.reply as Record<string, unknown>, { status: override.status ?? 200 })
  }

  const complaint = checkAddress(queryList)
  if (complaint) return HttpResponse.json(fail(`非法请求: ${complaint}`))

  const userKey = userOfToken(request.headers.get('x-authtoken'))
  if (!isOpenPath(path) && !userKey) return HttpResponse.json(expired())
  if (!resolver) return HttpResponse.json(fail(`接口不存在: ${path}`), { status: 404 })

  const envelope = await resolver({
    log,
    query: own,
    body: (body && typeof body === 'object' ? body : {}) as Record<string, unknown>,
    userKey,
  })
  return HttpResponse.json(envelope as unknown as Record<string, unknown>)
}

/**
 * One endpoint of the stand-in: logs the request, checks the address rule and the token, then
 * answers with the resolver's envelope (or a scripted override).
 */
export function api(method: Method, path: string, resolver: Resolver): HttpHandler {
  const matcher = new RegExp(`/api/${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
  return http[method](matcher, ({ request }) => respond(request, path, resolver))
}

/** Any other "/api/" path: scripted answers still work, everything else is a 404. */
export const fallbackHandler: HttpHandler = http.all(/\/api\/.+/, ({ request }) => {
  const path = new URL(request.url).pathname.replace(/^.*?\/api\//, '')
  return respond(request, path, null)
})

/**
 * Tokens are "tk." + the user's key + "." + a nonce, and stay valid across a reload of the
 * page (the stand-in's memory does not) until they are revoked.
 */
export function issueToken(userKey: string): string {
  db.seq += 1
  const token = `tk.${userKey}.${db.seq}`
  db.tokens.set(token, userKey)
  return token
}

export function userOfToken(token: string | null): string | null {
  if (!token) return null
  if (db.revokedTokens.has(token)) return null
  const known = db.tokens.get(token)
  if (known) return known
  const m = /^tk\.([^.]+)\.\d+$/.exec(token)
  if (!m) return null
  const key = m[1]!
  for (const a of db.accounts.values()) if (a.key === key) return key
  return null
}

/**
 * Scripts the next answer of a path (every one, when `sticky`): an envelope, a raw text, an HTTP
 * status, a delay. A `held` answer's request is logged at once; the answer waits for
 * `releaseReply(path)`, which lets the oldest one go.
 */
export function scriptReply(
  path: string,
  reply: { envelope?: unknown; raw?: string; status?: number; contentType?: string; sticky?: boolean; delayMs?: number; held?: boolean },
): void {
  db.overrides.set(path, {
    reply: reply.envelope ?? {},
    raw: reply.raw,
    status: reply.status,
    contentType: reply.contentType,
    sticky: reply.sticky,
    delayMs: reply.delayMs,
    held: reply.held,
  })
}
