import { afterEach, describe, expect, it, vi } from 'vitest'
import { db, lastRequestTo, requestLog, scriptReply, TEST_PASSWORD, TEST_PHONE, useStandIn } from '../../../mock/node'
import { HttpUtil } from '../../service/HttpUtil'
import { HttpAuthRepository } from '../../repository/impl/HttpAuthRepository'
import { HttpAdminUserServiceRepository } from '../../repository/impl/HttpAdminUserServiceRepository'
import { classLabel, record, runFresh, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { AdminUserBloc } from './bloc'
import { UserAuth, UserData, UserEdit, UserPwd, type UserEvent } from './event'
import { UserState } from './state'

useStandIn()
useSignedIn()

// Puts back the console methods that the log tests replace, even when a test fails halfway.
afterEach(() => vi.restoreAllMocks())

/**
 * Hands over a factory that builds a new bloc, so what one event leaves behind for the next has to
 * be held by the server, not by the bloc.
 */
const run = (event: UserEvent) => runFresh(() => new AdminUserBloc(new HttpAdminUserServiceRepository()), event)

/**
 * Lists its fields in another order than the body expected below, which shows that the event's
 * toJson sets the order of the keys, not the caller.
 */
const profile = {
  pudPersonalPositive: 'img/photo.png',
  paudPortrait: 'img/face.png',
  paudNickName: '阿明',
  pauaPhone: '13800000009',
  pauaEmail: 'a@b.cn',
  pudContactAddress: '江城市滨河路1号',
}

describe('staff user requests', () => {
  // Bodies are compared as exact text, which pins key names and key order. The user's key travels
  // under different names: key in the query of the read, pauaKey when saving, tuaKey for
  // verification and password change.
  it.each([
    {
      event: new UserData('U1001'),
      method: 'GET',
      path: 'admin/user/get_info',
      query: { key: 'U1001' },
      bodyText: null,
      tag: 'userData',
    },
    {
      event: new UserEdit('U1001', profile),
      method: 'POST',
      path: 'admin/user/save_info',
      query: {},
      bodyText:
        '{"pauaKey":"U1001","pudPersonalPositive":"img/photo.png","pudContactAddress":"江城市滨河路1号","paudNickName":"阿明",' +
        '"paudPortrait":"img/face.png","pauaPhone":"13800000009","pauaEmail":"a@b.cn"}',
      tag: 'userEdit',
    },
    {
      event: new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '11010119900101123X' }),
      method: 'POST',
      path: 'admin/user/esign_oauth',
      query: {},
      bodyText: '{"tuaKey":"U1001","paudPhone":"13800000000","paudRealName":"周明","pudIdCard":"11010119900101123X"}',
      tag: 'userAuth',
    },
    {
      event: new UserPwd('', { newPassWord: 'new456', oldPassWord: TEST_PASSWORD }),
      method: 'POST',
      path: 'admin/user/update_pwd',
      query: {},
      bodyText: '{"tuaKey":"","newPassWord":"new456","oldPassWord":"abc123"}',
      tag: 'userPwd',
    },
  ])('$path: sends its record and answers "$tag"', async ({ event, method, path, query, bodyText, tag }) => {
    const states = await run(event)
    expect(states.map(classLabel)).toEqual(['Init', `UserState:${tag}`, 'End'])
    // One event must cause exactly one request; a hidden retry or an extra read would show here.
    expect(requestLog).toHaveLength(1)
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe(method)
    expect(sent.query).toEqual(query)
    expect(sent.bodyText).toBe(bodyText)
  })

  it('hands the payload on as the server sent it', async () => {
    // Skips the loading state; the second state is the success or the failure, and the cast relies
    // on it being a success.
    const [, loaded] = await run(new UserData('U1001'))
    expect((loaded as UserState).data).toMatchObject({ pauaKey: 'U1001', paudNickName: '小周', paudOuthStatus: 0, pacuIsAdmin: 0 })
    const [, verified] = await run(new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '110101199001011237' }))
    expect((verified as UserState).data).toBe(true)
  })

  it('a saved profile is read back, and the next sign-in carries the new nickname', async () => {
    await run(new UserEdit('U1001', profile))
    const [, loaded] = await run(new UserData('U1001'))
    expect((loaded as UserState).data).toMatchObject(profile)
    // Signs in through the other repository, so the new nickname and portrait must have reached
    // the account as well as the profile.
    const signIn = await new HttpAuthRepository().accountLogin(TEST_PHONE, TEST_PASSWORD)
    expect(signIn.data).toMatchObject({ nickName: '阿明', portrait: 'img/face.png' })
  })

  it('a changed password is the one the next sign-in needs', async () => {
    const states = await run(new UserPwd('', { newPassWord: 'new456', oldPassWord: TEST_PASSWORD }))
    expect((states[1] as UserState).data).toBe('修改成功')
    const auth = new HttpAuthRepository()
    // The old password has to be refused too; checking the new one alone would also pass if both
    // were accepted.
    expect((await auth.accountLogin(TEST_PHONE, TEST_PASSWORD)).msg).toBe('用户名或密码错误')
    expect((await auth.accountLogin(TEST_PHONE, 'new456')).status).toBe(true)
  })

  it('a verification answered with an address hands the address on', async () => {
    // The same request can answer with a string instead of true. The bloc hands either on
    // unchanged under the userAuth tag, so whoever reads the state has to tell them apart.
    scriptReply('admin/user/esign_oauth', { envelope: { code: 0, data: 'https://sign.example.com/v/1', message: '' } })
    const states = await run(new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '110101199001011237' }))
    expect((states[1] as UserState).data).toBe('https://sign.example.com/v/1')
  })
})

describe('staff user failures', () => {
  it.each([
    ['an unknown user', () => new UserData('U9'), '用户不存在'],
    ['a wrong old password', () => new UserPwd('', { newPassWord: 'new456', oldPassWord: 'nope' }), '原密码错误'],
    ['a malformed identity number', () => new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '12345' }), '身份证号码格式不正确'],
    ['a bad e-mail address', () => new UserEdit('U1001', { ...profile, pauaEmail: 'a@' }), '邮箱格式不正确'],
  ])('%s gives BaseFailing with the server text, then BaseEnd', async (_n, event, message) => {
    const states = await run(event())
    expect(states.map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })

  it('a verified account cannot verify again', async () => {
    const auth = () => new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '110101199001011237' })
    // The first run completes the verification. The second uses a fresh bloc and an equal event,
    // so its refusal comes from what the server remembers.
    await run(auth())
    expect((await run(auth())).map(classLabel)).toEqual(['Init', 'Fail:已完成实名认证', 'End'])
  })

  it('an expired sign-in fails every request with the gateway text', async () => {
    HttpUtil.instance.setToken('')
    // The gateway's refusal takes the same path as any other failed result: loading, the message,
    // then the end state.
    expect((await run(new UserData('U1001'))).map(classLabel)).toEqual(['Init', 'Fail:登陆过期', 'End'])
  })

  it('a bloc closed while its request runs emits nothing more', async () => {
    // The answer is held until the bloc is closed.
    scriptReply('admin/user/get_info', { envelope: { code: 0, data: {}, message: '' } })
    // The hold is set up before the event is added, so the answer cannot slip through early.
    const held = holdNextAnswer('admin/user/get_info')
    const bloc = new AdminUserBloc()
    const seen = record(bloc)
    bloc.add(new UserData('U1001'))
    // Waits until the request has really gone out; closing sooner would not test a bloc closed
    // while its request runs.
    await vi.waitFor(() => expect(requestLog).toHaveLength(1))
    bloc.close()
    await held.release()
    expect(seen.map(classLabel)).toEqual(['Init'])
  })
})

describe('secrets stay out of the log', () => {
  const secrets = ['abc123', 'new456', '110101199001011237']

  // Replaces five console methods and collects what they are given, one line per call with the
  // arguments joined by spaces. The array is returned at once and keeps filling as the test goes
  // on.
  function capture(): string[] {
    const lines: string[] = []
    const keep = (...args: unknown[]) => {
      lines.push(args.map(String).join(' '))
    }
    vi.spyOn(console, 'log').mockImplementation(keep)
    vi.spyOn(console, 'error').mockImplementation(keep)
    vi.spyOn(console, 'warn').mockImplementation(keep)
    vi.spyOn(console, 'info').mockImplementation(keep)
    vi.spyOn(console, 'debug').mockImplementation(keep)
    return lines
  }

  it.each([
    ['answered', null],
    ['answered with an error status', { status: 500, raw: 'boom', contentType: 'text/plain' }],
    ['answered with text that is not JSON', { raw: 'not json', contentType: 'text/plain' }],
  ])('password change and verification %s log no password or identity number', async (_n, reply) => {
    const lines = capture()
    const events = [
      new UserPwd('', { newPassWord: 'new456', oldPassWord: 'abc123' }),
      new UserAuth('U1001', { paudPhone: TEST_PHONE, paudRealName: '周明', pudIdCard: '110101199001011237' }),
    ]
    for (const event of events) {
      if (reply) scriptReply(event instanceof UserPwd ? 'admin/user/update_pwd' : 'admin/user/esign_oauth', reply)
      await run(event)
      // Adds the event's own text form, so a toString that printed the passwords or the identity
      // number would be caught too.
      lines.push(String(event))
    }
    expect(requestLog).toHaveLength(2)
    // Shows that the requests were logged and captured at all; otherwise the search for secrets
    // would pass on an empty list.
    expect(lines.some((l) => l.includes('admin/user/update_pwd'))).toBe(true)
    for (const secret of secrets) expect(lines.filter((l) => l.includes(secret))).toEqual([])
  })
})

describe('account-binding QR code', () => {
  it('is one GET with no query items of its own; its text is a Base64 picture once white space is removed', async () => {
    const result = await new HttpAdminUserServiceRepository().bindWechatAccount()
    const sent = lastRequestTo('admin/user/show_bind_qr_code')!
    expect(sent.method).toBe('GET')
    // The query is read as a list of pairs, so the repeated version and source stay visible; an
    // object would merge them. None of the names belongs to this call.
    expect(sent.queryList.map(([k]) => k)).toEqual(['version', 'source', 'timestamp', 'version', 'source', 'randid'])
    expect(result.status).toBe(true)
    const bytes = atob(String(result.data).replace(/\s+/g, ''))
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(bytes.slice(1, 4)).toBe('PNG')
  })

  it('a failure comes back as a failed result, never thrown', async () => {
    scriptReply('admin/user/show_bind_qr_code', { envelope: { code: 1000, data: '', message: '未配置公众号' } })
    const result = await new HttpAdminUserServiceRepository().bindWechatAccount()
    expect([result.status, result.msg]).toEqual([false, '未配置公众号'])
  })
})

describe('stand-in accounts', () => {
  it('a user registered after the seed still has a profile', async () => {
    // Writes only the account entry, with no profile beside it, so the key, nickname and phone
    // expected below must come from the account.
    db.accounts.set('13900001111', { key: 'U7', dbId: '1', phone: '13900001111', password: 'x', nickName: '新人', realName: '', portrait: '' })
    const [, loaded] = await run(new UserData('U7'))
    expect((loaded as UserState).data).toMatchObject({ pauaKey: 'U7', paudNickName: '新人', pauaPhone: '13900001111' })
  })
})
