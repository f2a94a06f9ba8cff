import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, TEST_PASSWORD, TEST_PHONE, TEST_SMS, useStandIn } from '../../../mock/node'
import { preferenceStore } from '../../platform/storage/preferences'
import { PICTURE_CACHE } from '../../platform/pictureStore'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { HttpDataService } from '../../service/HttpDataService'
import { BaseEnd, BaseFailing, BaseInitial, type BaseState } from '../baseState'
import { AuthBloc } from './bloc'
import { AppStart, AppStarted, AuthByPassword, AuthByPhone, AuthByRegister, Logout, ResetFindPwd, SecurityCode, VerifyFindCode, VerifyPhone } from './event'
import { AuthState, LoginSuccess } from './state'
import { quiet } from '../../test/quiet'

useStandIn()

// HttpUtil.instance outlives a single test, so a token left by an earlier sign-in would otherwise
// put a header on the next test's requests and spoil the checks for a missing one.
beforeEach(async () => {
  HttpUtil.instance.setToken('')
  StorageService.resetForTests()
  await preferenceStore.clear()
})

/**
 * The order of the checks matters: LoginSuccess extends AuthState, so testing AuthState first
 * would describe a sign-in as "Auth:loginSuccess" and hide the difference the tests look for.
 */
function describeState(s: BaseState): string {
  if (s instanceof LoginSuccess) return `Login:${s.tag}`
  if (s instanceof AuthState) return `Auth:${s.tag}`
  if (s instanceof BaseFailing) return `Fail:${s.message}`
  if (s instanceof BaseEnd) return 'End'
  if (s instanceof BaseInitial) return 'Init'
  return '?'
}

/**
 * Call this before adding the event, since only states emitted after the subscription are
 * recorded. The returned array is live and keeps growing while the bloc runs.
 */
function watch(bloc: AuthBloc): string[] {
  const seen: string[] = []
  bloc.subscribe((s) => seen.push(describeState(s)))
  return seen
}

/**
 * Here n is the total length of the list, not the number of new states: a second sign-in on the
 * same bloc waits for 4, two states from each. Waiting for quiet() afterwards gives a surplus
 * state time to arrive, so that the exact comparisons can catch it.
 */
async function settle(seen: string[], n: number) {
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(n))
  await quiet()
}

describe('restoring a stored sign-in', () => {
  it('with nothing stored ends without signing in', async () => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AppStarted())
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'End'])
  })

  // Token and user are only valid as a pair. With either one missing the handler skips the restore
  // and emits the plain end, the same result as with an empty store.
  it.each([
    ['only a token', { token_key: 'T' }],
    ['only a user', { user_key: '{"a":1}' }],
  ])('with %s restores nothing', async (_n, stored) => {
    for (const [k, v] of Object.entries(stored)) await StorageService.set(k, v)
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AppStarted())
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'End'])
  })

  // An empty token is still a stored value: the restore tests for null, so '' passes and the user
  // map is emitted. The request that follows shows that the client treats '' as having no token
  // and leaves the header out.
  it('with both restores the user map and the token; an empty token sends no header', async () => {
    await StorageService.set('token_key', '')
    await StorageService.setObject('user_key', { nickName: '小周' })
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AppStarted())
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'Login:authData'])
    expect((bloc.state as LoginSuccess).data).toEqual({ nickName: '小周' })
    await HttpDataService.getJsonData('open/app/get_config')
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBeUndefined()
  })

  // The text '{broken' makes JSON.parse throw before the token reaches the client. The handler
  // catches that and falls through to the end state, so the start does not hang on the loading
  // state.
  it('with a damaged stored user ends, leaving the sign-in page usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await StorageService.set('token_key', 'T')
    await StorageService.set('user_key', '{broken')
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AppStarted())
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'End'])
  })
})

describe('signing in', () => {
  // Checks the whole chain of a sign-in: form, stored token, stored user map, and the header of
  // the next request. The list has exactly two entries because a sign-in closes with LoginSuccess
  // itself and sends no end state.
  it('by password sends the form, stores token and user, and ends in LoginSuccess without BaseEnd', async () => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'Login:loginSuccess'])
    const req = lastRequestTo('login')!
    expect(req.body).toEqual({ username: TEST_PHONE, password: TEST_PASSWORD, way: '1' })
    const payload = (bloc.state as LoginSuccess).data as Record<string, unknown>
    expect(await StorageService.get('token_key')).toBe(payload.appToken)
    expect(await StorageService.getMap('user_key')).toEqual(payload)
    await HttpDataService.getJsonData('admin/unit/state', {})
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBe(payload.appToken)
  })

  // Two sign-ins on one bloc give four states: loading and success, twice. The tokens must differ
  // for the last check to mean anything, as it shows that the second one replaced the first in the
  // client.
  it('by SMS code sends way 2, and later requests carry the newest token', async () => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    const first = ((bloc.state as LoginSuccess).data as Record<string, unknown>).appToken
    bloc.add(new AuthByPhone(TEST_PHONE, TEST_SMS))
    await settle(seen, 4)
    expect(lastRequestTo('login')!.body).toEqual({ phonenumber: TEST_PHONE, phonecode: TEST_SMS, way: '2' })
    const second = ((bloc.state as LoginSuccess).data as Record<string, unknown>).appToken
    expect(second).not.toBe(first)
    await HttpDataService.getJsonData('admin/unit/state', {})
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBe(second)
  })

  // Every envelope has code 0, so the request itself succeeds and the refusal comes from the
  // bloc's own look at the payload. A token of 12345 fails because it is not text, and '' because
  // it is empty; neither may reach the store or the client.
  it.each([
    ['a list', [1, 2, 3]],
    ['a token that is a number', { appToken: 12345, realName: '周' }],
    ['an empty token', { appToken: '' }],
    ['no token', { realName: '周' }],
    ['no data', undefined],
  ])('an answer with %s is no sign-in: a clear failure and nothing stored', async (_n, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    scriptReply('login', { envelope: { code: 0, data, message: '' } })
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'Fail:服务器未返回登录凭证'])
    expect(await preferenceStore.keys()).toEqual([])
    expect(HttpUtil.instance.token).toBe('')
  })

  it('stores token and user before it reports the sign-in', async () => {
    const bloc = new AuthBloc()
    const onDisk: Array<string | null> = []
    // The listener reads localStorage synchronously while the state is being delivered, so a write
    // that finished only later would show up here as null. It goes past StorageService to see the
    // raw entries, whose text carries an "s:" prefix before the value.
    bloc.subscribe((s) => {
      if (s instanceof LoginSuccess) onDisk.push(localStorage.getItem('CapacitorStorage.token_key'), localStorage.getItem('CapacitorStorage.user_key'))
    })
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await vi.waitFor(() => expect(onDisk).toHaveLength(2))
    const payload = (bloc.state as LoginSuccess).data as Record<string, unknown>
    expect(onDisk).toEqual([`s:${String(payload.appToken)}`, `s:${JSON.stringify(payload)}`])
  })

  // The two rows fail at different points. With token_key the first write is refused and nothing
  // was stored; with user_key the token is already on disk and has to be removed again. Both must
  // end in the same empty state.
  it.each(['token_key', 'user_key'])('a failed write of %s rolls both back and reports a failure', async (failing) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The real method is bound before the spy replaces it. Calling preferenceStore.set from inside
    // the mock would call the mock again without end.
    const set = preferenceStore.set.bind(preferenceStore)
    const broken = vi.spyOn(preferenceStore, 'set').mockImplementation((key, value) => (key === failing ? Promise.reject(new Error('disk full')) : set(key, value)))
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    broken.mockRestore()
    expect(seen).toEqual(['Init', 'Fail:登录信息保存失败，请重试'])
    expect([await StorageService.get('token_key'), await StorageService.get('user_key')]).toEqual([null, null])
    expect(await preferenceStore.keys()).toEqual([])
    expect(HttpUtil.instance.token).toBe('')
  })

  // A refused sign-in emits the failure as its last state. The account requests further down
  // differ here, as they send an end after a failure too.
  it('a wrong password fails with the server text and no BaseEnd', async () => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, 'wrong'))
    await settle(seen, 2)
    expect(seen).toEqual(['Init', 'Fail:用户名或密码错误'])
    expect(await StorageService.get('token_key')).toBeNull()
  })
})

describe('account-state check', () => {
  async function signedIn() {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    // Emptying the array in place keeps the one that the subscription pushes into; a new array
    // would stay empty. After this, the counts passed to settle() start again from zero.
    seen.length = 0
    return { bloc, seen }
  }

  // The check sends no loading state, so a signed-in page is not disturbed by it: one event gives
  // one state, again tagged loginSuccess.
  it('keeps the signed-in state without loading or end states', async () => {
    const { bloc, seen } = await signedIn()
    bloc.add(new AppStart())
    await settle(seen, 1)
    expect(seen).toEqual(['Login:loginSuccess'])
    expect(lastRequestTo('admin/unit/state')!.query).toEqual({})
  })

  it.each([
    ['"timeout"', { code: 0, data: 'timeout', message: '' }],
    ['an expired sign-in (2000)', { code: 2000, data: '', message: '登陆过期' }],
  ])('%s clears the whole store and the token', async (_n, envelope) => {
    const { bloc, seen } = await signedIn()
    // An entry that has nothing to do with the sign-in shows that the whole store is wiped, not
    // just token_key and user_key.
    await StorageService.set('selectHousingKey', 'H1')
    scriptReply('admin/unit/state', { envelope })
    bloc.add(new AppStart())
    await settle(seen, 1)
    expect(seen).toEqual(['Auth:LogOuted'])
    expect(await preferenceStore.keys()).toEqual([])
    expect(await StorageService.get('selectHousingKey')).toBeNull()
    await HttpDataService.getJsonData('open/app/get_config')
    expect(requestLog.at(-1)!.headers['x-authtoken']).toBeUndefined()
  })

  // A server error says nothing about the sign-in itself, so it must not sign the user out. Only
  // the fixed start and end of the message are matched; the part between them is left open.
  it('a failed check shows the failure and keeps the stored sign-in', async () => {
    const { bloc, seen } = await signedIn()
    scriptReply('admin/unit/state', { status: 500, envelope: {} })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bloc.add(new AppStart())
    await settle(seen, 1)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatch(/^Fail:response=>.*:错误的回复$/)
    expect(await StorageService.get('token_key')).not.toBeNull()
  })
})

describe('account requests', () => {
  it.each([
    ['SecurityCode', () => new SecurityCode(TEST_PHONE), 'verify/sendcode', 'GET', { phone: TEST_PHONE, code: '' }, 'Auth:smsOk'],
    ['VerifyPhone', () => new VerifyPhone('13900000001'), 'verifyphone', 'GET', { phone: '13900000001' }, 'Auth:verifyPhoneOk'],
    ['VerifyFindCode', () => new VerifyFindCode(TEST_PHONE, TEST_SMS), 'verifyforget', 'GET', { phone: TEST_PHONE, code: TEST_SMS }, 'Auth:stepOk'],
  ] as const)('%s sends its GET and ends with BaseEnd', async (_n, make, path, method, query, tag) => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(make())
    await settle(seen, 3)
    // Exactly three states in this order: loading, the success with the operation's own tag, then
    // the end. The tag is what tells these operations apart, as they share one request path.
    expect(seen).toEqual(['Init', tag, 'End'])
    const req = lastRequestTo(path)!
    expect([req.method, req.query]).toEqual([method, query])
  })

  it.each([
    ['AuthByRegister', () => new AuthByRegister('13900000001', TEST_SMS, 'pw9999'), 'register', '{"phone":"13900000001","verifySms":"1234","passWord":"pw9999"}'],
    ['ResetFindPwd', () => new ResetFindPwd(TEST_PHONE, TEST_SMS, 'new999'), 'retrievepwd', '{"passWord":"new999","phone":"13800000000","verifySms":"1234"}'],
  ] as const)('%s posts its record in order and ends with "authOk" and BaseEnd', async (_n, make, path, body) => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    // The code is requested first, for the same phone that the record will carry. It adds three
    // states of its own, which is why the next wait is for 6 and the comparison starts at index 3.
    bloc.add(new SecurityCode(path === 'register' ? '13900000001' : TEST_PHONE))
    await settle(seen, 3)
    bloc.add(make())
    await settle(seen, 6)
    expect(seen.slice(3)).toEqual(['Init', 'Auth:authOk', 'End'])
    // The raw body text is compared, not the parsed object, so the order of the keys counts: the
    // register record starts with "phone", the recovery record with "passWord".
    expect(lastRequestTo(path)!.bodyText).toBe(body)
  })

  // The waits add up per step: code 3, register 6, sign-in 8, recovery 11, sign-in 13. Account
  // requests add three states and sign-ins two, so the sign-in results sit at index 7 and 12.
  it('a registered phone then signs in; a recovered password works', async () => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new SecurityCode('13900000001'))
    await settle(seen, 3)
    bloc.add(new AuthByRegister('13900000001', TEST_SMS, 'pw9999'))
    await settle(seen, 6)
    bloc.add(new AuthByPassword('13900000001', 'pw9999'))
    await settle(seen, 8)
    expect(seen[7]).toBe('Login:loginSuccess')
    bloc.add(new ResetFindPwd(TEST_PHONE, TEST_SMS, 'new999'))
    await settle(seen, 11)
    bloc.add(new AuthByPassword(TEST_PHONE, 'new999'))
    await settle(seen, 13)
    expect(seen[12]).toBe('Login:loginSuccess')
  })

  // The server's text reaches the page unchanged as the failure message, and the end still
  // follows, so a page that waits for the end is released after a failure as well.
  it.each([
    ['SecurityCode with a bad phone', () => new SecurityCode('123'), 'Fail:手机号格式不正确'],
    ['VerifyPhone of a taken phone', () => new VerifyPhone(TEST_PHONE), 'Fail:该手机号已注册'],
    ['VerifyFindCode with a wrong code', () => new VerifyFindCode(TEST_PHONE, '0000'), 'Fail:验证码错误'],
  ])('%s fails, then ends', async (_n, make, fail) => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(make())
    await settle(seen, 3)
    expect(seen).toEqual(['Init', fail, 'End'])
  })

  it('Logout clears the store and the token without a request', async () => {
    await StorageService.set('token_key', 'T')
    HttpUtil.instance.setToken('T')
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new Logout())
    await settle(seen, 3)
    expect(seen).toEqual(['Init', 'Auth:authInitial', 'End'])
    // Signing out is purely local: no request is sent, so it does not depend on a connection.
    expect(requestLog).toHaveLength(0)
    expect(await StorageService.get('token_key')).toBeNull()
    expect(HttpUtil.instance.token).toBe('')
  })
})

describe('an ended sign-in leaves nothing of the user behind', () => {
  it.each([
    ['sign-out', () => new Logout(), null],
    ['"timeout"', () => new AppStart(), { code: 0, data: 'timeout', message: '' }],
    ['an expired sign-in', () => new AppStart(), { code: 2000, data: '', message: '登陆过期' }],
  ])('%s empties the store, the token and the picture cache with its index', async (_n, make, envelope) => {
    const bloc = new AuthBloc()
    const seen = watch(bloc)
    bloc.add(new AuthByPassword(TEST_PHONE, TEST_PASSWORD))
    await settle(seen, 2)
    // Stands in for the browser's named caches, of which only delete is needed here. The name
    // 'other' must survive, which shows that just the picture cache is removed.
    const cached = new Set([PICTURE_CACHE, 'other'])
    vi.stubGlobal('caches', { delete: (name: string) => Promise.resolve(cached.delete(name)) })
    localStorage.setItem(PICTURE_CACHE, '{"https://img.morrowen.example/portrait/1.png":{"lastUsed":1}}')
    // Sign-out has no envelope because it asks the server nothing; the other two rows end the
    // sign-in through the answer to the account check.
    if (envelope) scriptReply('admin/unit/state', { envelope })
    bloc.add(make())
    // The first two states belong to the sign-in and are skipped. The number that follows differs,
    // as sign-out adds loading and end around its state, so the wait looks for the "Auth:" state,
    // which is emitted only after the clearing has finished.
    await vi.waitFor(() => expect(seen.slice(2).some((s) => s.startsWith('Auth:'))).toBe(true))
    vi.unstubAllGlobals()
    expect(cached).toEqual(new Set(['other']))
    expect(localStorage.getItem(PICTURE_CACHE)).toBeNull()
    expect(await preferenceStore.keys()).toEqual([])
    expect(HttpUtil.instance.token).toBe('')
  })
})
