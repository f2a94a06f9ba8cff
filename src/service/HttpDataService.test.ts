/*
 * Checks the gateway's verbs, the client below them and the address tools against a mock server
 * with scripted replies. A test scripts a reply for a path, sends its requests, then compares the
 * result or reads the request back from the log to see its address, headers and body. The client
 * is one shared instance, so its token is set before a test and emptied after it. The later groups
 * call the client directly for what the verbs do not expose, such as cancelling and the raw
 * decoding of bodies.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, server, useStandIn } from '../../mock/node'
import { issueToken, stampIsChecked } from '../../mock/kit'
import { InfoLevel } from '../model/constant/enums'
import { HttpDataService } from './HttpDataService'
import { HttpUtil, TransportError } from './HttpUtil'
import { UtilsTool } from '../utils/UtilsTool'

useStandIn()

// A test may set a token of its own, such as 'nonsense', without cleaning up: the next one starts
// from a newly issued token.
beforeEach(() => {
  HttpUtil.instance.setToken(issueToken('U1001'))
})
afterEach(() => {
  HttpUtil.instance.setToken('')
})

/**
 * Marks a value to be sent as a decoded JSON reply; tests that need exact text, blank or broken,
 * script `raw` instead.
 */
const envelope = (e: unknown) => ({ envelope: e })

// The four verbs, each sent once to a path the test scripts ("rental/x", or "login" for the form).
const roads = [
  () => HttpDataService.postJsonData('rental/x', {}),
  () => HttpDataService.getJsonData('rental/x'),
  () => HttpDataService.deletePostJsonData('rental/x', {}),
  () => HttpDataService.postFormData({ way: 1 }),
]

describe('reply envelope', () => {
  // Columns after the name: reply, status, data, msg, level. Code 2000 ignores both `data` and
  // `message` for a fixed text. For the other failures a non-empty `data` wins over `message`, and
  // an empty list counts as empty, so code 42 with [] shows 'other'.
  it.each([
    ['code 0 with a map', { code: 0, data: { a: 1 }, message: 'ok' }, true, { a: 1 }, '', InfoLevel.notifier],
    ['code 0 without data', { code: 0, message: 'ok' }, true, undefined, '', InfoLevel.notifier],
    ['code 1000, empty data, message', { code: 1000, data: '', message: '参数错误' }, false, undefined, '参数错误', InfoLevel.warnings],
    ['code 3000 prefers data', { code: 3000, data: '余额不足', message: 'm' }, false, undefined, '余额不足', InfoLevel.error],
    ['code 2000', { code: 2000, data: 'x', message: 'y' }, false, undefined, '登陆过期', InfoLevel.unauthorized],
    ['code as the text "0" is no success', { code: '0', data: '', message: '失败' }, false, undefined, '失败', InfoLevel.warnings],
    ['unknown code', { code: 42, data: [], message: 'other' }, false, undefined, 'other', InfoLevel.warnings],
    ['no code', { data: '', message: 'none' }, false, undefined, 'none', InfoLevel.warnings],
  ])('%s', async (_name, reply, status, data, msg, level) => {
    scriptReply('rental/x', envelope(reply))
    const r = await HttpDataService.postJsonData('rental/x', {})
    expect([r.status, r.data, r.msg, r.level]).toEqual([status, data, msg, level])
  })

  // The two replies differ in when they become an object. The text '{}' is a non-empty string,
  // passes the verb's empty check and is decoded to {} only afterwards, so the envelope reader
  // rejects it. The envelope {} is already an object when the verb checks it and ends as the quiet
  // empty outcome.
  it('a text reply that decodes to an empty object fails with "裂开了!!!"; a decoded empty map is an empty body', async () => {
    scriptReply('rental/x', { raw: '{}' })
    const r = await HttpDataService.postJsonData('rental/x', {})
    expect([r.status, r.msg, r.level]).toEqual([false, '裂开了!!!', InfoLevel.error])
    scriptReply('rental/x', envelope({}))
    const g = await HttpDataService.getJsonData('rental/x')
    expect([g.status, g.msg, g.level]).toEqual([false, '', InfoLevel.notifier])
  })

  // In these cases the value picked as the message is not a string: the map wins over the absent
  // `message`, 7 is a number, and the last two leave it undefined. A list is an object to typeof,
  // so it gets as far as that check.
  it.each([
    ['a map in "data"', { code: 1000, data: { a: 1 } }],
    ['a number in "message"', { code: 1000, data: '', message: 7 }],
    ['no "message"', { code: 1000 }],
    ['a list for an envelope', [1, 2]],
  ])('an envelope with %s fails with the fixed text on every road', async (_n, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const send of roads) {
      // Both paths are scripted because the form goes to 'login' and the other verbs to
      // 'rental/x'; the loop need not know which one it is sending.
      scriptReply('rental/x', envelope(reply))
      scriptReply('login', envelope(reply))
      const r = await send()
      expect([r.status, r.msg, r.level]).toEqual([false, '服务器返回的数据无法解析为JSON', InfoLevel.error])
    }
  })
})

describe('request address and headers', () => {
  it('sends the URL rule, the defaults in order, then the GET items in map order', async () => {
    await HttpDataService.getJsonData('open/app/get_config', { channel: 1, appType: 1, release: 2 })
    const req = lastRequestTo('open/app/get_config')!
    expect(req.method).toBe('GET')
    expect(new URL(req.url).pathname).toBe('/api/open/app/get_config')
    // Three sources in a row: version, source and timestamp come from the address rule, the second
    // version and source with randid from the client's defaults, and the rest from the caller.
    // That puts the timestamp at index 2, randid at 5 and the caller's items from 6 on.
    expect(req.queryList.map(([k]) => k)).toEqual(['version', 'source', 'timestamp', 'version', 'source', 'randid', 'channel', 'appType', 'release'])
    expect(req.queryList.map(([, v]) => v).slice(6)).toEqual(['1', '1', '2'])
    expect(stampIsChecked(req.queryList[2]![1])).toBe(true)
    expect(req.queryList[5]![1]).toMatch(/^[0-9A-Z]{10}$/)
  })

  // randid is drawn when the client is constructed, so it repeats for as long as that instance
  // lives, while the timestamp is part of the address that the verb builds anew. The two stamps
  // are not compared with each other, as both calls may fall within the same moment.
  it('keeps one randid per run and a checked timestamp per request', async () => {
    await HttpDataService.getJsonData('open/app/get_config', { channel: 1, appType: 1, release: 2 })
    await HttpDataService.getJsonData('open/app/get_config', { channel: 1, appType: 1, release: 2 })
    // These are this test's own requests only if the log is empty when the test starts.
    const [a, b] = requestLog
    expect(a!.queryList[5]).toEqual(b!.queryList[5])
    expect(stampIsChecked(b!.queryList[2]![1])).toBe(true)
  })

  it('sends JSON bodies for POST and DELETE with the key order of the map', async () => {
    scriptReply('rental/x', envelope({ code: 0, data: true, message: '' }))
    await HttpDataService.postJsonData('rental/x', { b: 1, a: 'x' })
    // Compared as text, because comparing parsed objects would not notice a changed key order.
    expect(lastRequestTo('rental/x')!.bodyText).toBe('{"b":1,"a":"x"}')
    expect(lastRequestTo('rental/x')!.headers['content-type']).toContain('application/json')
    scriptReply('rental/y', envelope({ code: 0, data: true, message: '' }))
    await HttpDataService.deletePostJsonData('rental/y', { key: 'K1' })
    const del = lastRequestTo('rental/y')!
    expect([del.method, del.body]).toEqual(['DELETE', { key: 'K1' }])
  })

  it('carries only the latest token, and none once it is empty', async () => {
    HttpUtil.instance.setToken('A')
    HttpUtil.instance.setToken('B')
    await HttpDataService.getJsonData('open/app/get_config')
    // The client writes "X-AuthToken"; header names are case-insensitive and are read back here in
    // lower case.
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBe('B')
    HttpUtil.instance.setToken('')
    await HttpDataService.getJsonData('open/app/get_config')
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBeUndefined()
  })

  it('posts the sign-in as a multipart form to "login"', async () => {
    const r = await HttpDataService.postFormData<Record<string, unknown>>({ username: '13800000000', password: 'abc123', way: 1 })
    const req = lastRequestTo('login')!
    // The boundary must come from the platform. If the client set the content type itself, the
    // server could not split the parts.
    expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/)
    // The number 1 arrives as '1', since form parts are text.
    expect(req.body).toEqual({ username: '13800000000', password: 'abc123', way: '1' })
    expect(r.status).toBe(true)
    expect(typeof r.data!.appToken).toBe('string')
  })

  it('a protected path without a known token answers "登陆过期"', async () => {
    HttpUtil.instance.setToken('nonsense')
    const r = await HttpDataService.getJsonData('admin/unit/state')
    // This is the gateway's fixed text for code 2000.
    expect(r.msg).toBe('登陆过期')
  })
})

describe('bodies that are not envelopes', () => {
  // The decoder trims before it looks at the first character; without that, the leading blanks
  // would make this reply count as non-JSON.
  it('a JSON post whose text reply has blanks around a JSON object succeeds', async () => {
    scriptReply('rental/x', { raw: '  {"code":0,"data":"ok","message":""}  ' })
    const r = await HttpDataService.postJsonData('rental/x', {})
    expect([r.status, r.data]).toEqual([true, 'ok'])
  })

  // The first two do not begin with "{" or "[" and are turned down before parsing. The third
  // begins like an object, so it reaches the parser and fails there, which gives the other text.
  it.each([
    ['<html><body>Bad Gateway</body></html>', '服务器返回非JSON内容，请检查服务端'],
    ['hello', '服务器返回非JSON内容，请检查服务端'],
    ['{"code":0,', '服务器返回的数据无法解析为JSON'],
  ])('a text reply %s fails with its fixed text on every road, never the decoder\'s', async (raw, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const send of roads) {
      scriptReply('rental/x', { raw })
      scriptReply('login', { raw })
      const r = await send()
      expect([r.status, r.msg, r.level]).toEqual([false, msg, InfoLevel.error])
    }
  })

  // An empty string ends the call before any decoding, so the result has no message and the
  // notifier level instead of an error.
  it.each(['post', 'get', 'delete'] as const)('an empty reply body to %s fails with the empty message', async (verb) => {
    scriptReply('rental/x', { raw: '' })
    const r =
      verb === 'post'
        ? await HttpDataService.postJsonData('rental/x', {})
        : verb === 'get'
          ? await HttpDataService.getJsonData('rental/x')
          : await HttpDataService.deletePostJsonData('rental/x', {})
    expect([r.status, r.msg, r.level]).toEqual([false, '', InfoLevel.notifier])
  })

  // The form verb has no quiet empty outcome: both replies reach the envelope reader as empty and
  // become an error.
  it.each([
    ['an empty object', envelope({})],
    ['an empty text', { raw: '' }],
  ])('a form post whose reply is %s fails with "裂开了!!!"', async (_n, reply) => {
    scriptReply('login', reply)
    const r = await HttpDataService.postFormData({ way: 1 })
    expect([r.status, r.msg, r.level]).toEqual([false, '裂开了!!!', InfoLevel.error])
  })
})

describe('transport errors', () => {
  // The status decides before the body is looked at, so code 0 inside a 500 does not count as
  // success. The GET text quotes the address from the URL rule, which is why neither randid nor
  // the caller's items show up in it.
  it('HTTP 500 is "错误的回复" for a POST and "response=>address:错误的回复" for a GET', async () => {
    scriptReply('rental/x', { status: 500, envelope: { code: 0 } })
    expect((await HttpDataService.postJsonData('rental/x', {})).msg).toBe('错误的回复')
    scriptReply('rental/x', { status: 500, envelope: { code: 0 } })
    const r = await HttpDataService.getJsonData('rental/x')
    expect(r.msg).toMatch(/^response=>\/api\/rental\/x\?version=1\.0&source=app&timestamp=\d{13}:错误的回复$/)
    expect(r.level).toBe(InfoLevel.error)
  })

  it('a network failure shows a fixed text and logs the client\'s description under "onError"', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An error response makes fetch reject with a TypeError, which the client turns into the
    // 'network' kind.
    server.use(http.post(/\/api\/rental\/x$/, () => HttpResponse.error()))
    const r = await HttpDataService.postJsonData('rental/x', {})
    expect(r.msg).toBe('网络连接失败，请检查网络')
    expect(err.mock.calls.some(([line]) => String(line).startsWith('onError=>') && String(line).includes('您的请求出错：'))).toBe(true)
    err.mockRestore()
  })

  // The kind alone picks the text; the error's own message 'x' does not appear.
  it.each([
    ['cancelled', '请求被取消'],
    ['timeout', '连接超时!'],
    ['unknown', '未知错误!'],
  ] as const)('%s maps to %s', (kind, text) => {
    expect(HttpDataService.onError(new TransportError('x', kind))).toBe(text)
  })
})

describe('the client under the gateway', () => {
  /** A path whose reply is held until the test lets it go; `arrived` settles once the request is in. */
  function hold(method: 'get' | 'post') {
    // A promise runs its executor at once, so both functions are assigned before hold returns; the
    // "!" tells the type checker so.
    let arrived!: () => void
    const inside = new Promise<void>((r) => (arrived = r))
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http[method](/\/api\/rental\/held$/, async () => {
        // Must come before the wait on the gate, or a test awaiting `inside` would hang and never
        // get to release it.
        arrived()
        await gate
        return HttpResponse.json({ code: 0, data: 'late', message: '' })
      }),
    )
    return { inside, release }
  }

  it.each([
    ['POST', () => HttpDataService.postJsonData('rental/held', {}), 'post', /^连接超时!$/],
    ['GET', () => HttpDataService.getJsonData('rental/held'), 'get', /^response=>\/api\/rental\/held\?version=1\.0&source=app&timestamp=\d{13}:连接超时!$/],
  ] as const)('a %s without an answer within 100 s fails with the time-out text, not a moment before', async (_v, send, method, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Faked before sending, because the client starts its timer inside the request. Just these two
    // functions are replaced; Date stays real, so the address still carries a real 13-digit
    // timestamp.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const held = hold(method)
      let outcome: { msg: string; level: InfoLevel } | null = null
      const sent = send().then((r) => (outcome = r))
      // Once the request is in, the client's timer is already running, so the steps below add up
      // to exactly 99,999 + 1 = 100,000 ms.
      await held.inside
      await vi.advanceTimersByTimeAsync(99_999)
      expect(outcome).toBeNull()
      await vi.advanceTimersByTimeAsync(1)
      await sent
      expect(outcome!.msg).toMatch(text)
      expect(outcome!.level).toBe(InfoLevel.error)
      held.release()
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests with frozen
      // timers.
      vi.useRealTimers()
    }
  })

  // Goes to the client directly, since the gateway's verbs take no signal. The catch turns the
  // rejection into a value; a request that succeeded would yield a reply and fail the instance
  // check.
  it('a request cancelled on its way is a cancelled transport error', async () => {
    const held = hold('get')
    const abort = new AbortController()
    const sent = HttpUtil.instance.request({ method: 'GET', address: UtilsTool.getWebSite('rental/held'), signal: abort.signal }).catch((e: unknown) => e)
    // Waiting here makes the abort hit a running exchange and not one that was cancelled before it
    // began.
    await held.inside
    abort.abort()
    const e = await sent
    expect(e).toBeInstanceOf(TransportError)
    expect(HttpDataService.onError(e as TransportError)).toBe('请求被取消')
    held.release()
  })

  // The declared type decides, not the look of the text: '{"a":1}' stays a string as text/plain.
  // Blank or broken JSON is handed over unchanged, so the gateway can judge it.
  it.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/problem+json; charset=utf-8', '[1]', [1]],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>x</p>', '<p>x</p>'],
    ['application/json', '  ', '  '],
    ['application/json', '{"a":', '{"a":'],
  ])('a %s reply %j is handed over as %j', async (contentType, raw, data) => {
    scriptReply('rental/x', { raw, contentType })
    const r = await HttpUtil.instance.request({ method: 'POST', address: UtilsTool.getWebSite('rental/x'), body: {} })
    expect(r.data).toEqual(data)
  })

  // The error keeps the whole reply, so a caller can still read the status and body.
  it('a status outside 200 to 299 is a bad response that carries the reply', async () => {
    scriptReply('rental/x', { status: 404, raw: 'gone' })
    const e = await HttpUtil.instance.request({ method: 'GET', address: UtilsTool.getWebSite('rental/x') }).catch((x: unknown) => x)
    expect(e).toBeInstanceOf(TransportError)
    expect([(e as TransportError).kind, (e as TransportError).response?.status, (e as TransportError).response?.data]).toEqual(['badResponse', 404, 'gone'])
  })
})

describe('address tools', () => {
  it('builds "/api/" + path + the fixed items; the empty path stays empty', () => {
    expect(UtilsTool.getWebSite('')).toBe('')
    expect(UtilsTool.getWebSite('rental/housing/add_save')).toMatch(/^\/api\/rental\/housing\/add_save\?version=1\.0&source=app&timestamp=\d{13}$/)
    expect(UtilsTool.returnSymbol('a')).toBe('?')
  })

  // The first eleven digits and the last one must survive, which leaves the twelfth for the check
  // digit. For 1766361600999 the stamp keeps 17663616009 in front and 9 at the end. The last two
  // inputs are the largest and smallest 13-digit numbers, where a carry or a lost digit would show
  // in the length.
  it.each([1766361600000, 1766361600999, 9999999999999, 1000000000000])('the stamp of %i carries its check digit', (ms) => {
    const stamp = UtilsTool.timestampVerify(ms)
    expect(String(stamp)).toHaveLength(13)
    expect(stampIsChecked(String(stamp))).toBe(true)
    expect(String(stamp).slice(0, 11)).toBe(String(ms).slice(0, 11))
    expect(String(stamp).slice(-1)).toBe(String(ms).slice(-1))
  })

  it('draws ten characters from digits and capitals', () => {
    // Repeated because the result is random and a single draw could miss a character outside the
    // set.
    for (let i = 0; i < 50; i++) expect(UtilsTool.getRandom()).toMatch(/^[0-9A-Z]{10}$/)
  })
})
