/*
 * Handles sign-in, registration, password reset and the app configuration. Accounts and sent codes
 * are both kept in db under the phone number, so the handlers share them. For registration and
 * reset a code is sent through sendcode first and then compared. Either way of signing in ends in
 * signInPayload with a fresh token.
 */
import { api, fail, issueToken, ok, text } from '../kit'
import { db, TEST_SMS, type Account, type Row } from '../db'

/** The signed-in user's reply payload, as "login" answers it. */
export function signInPayload(account: Account, token: string): Row {
  // The fields are named one by one, so the account's password does not get into the reply.
  return {
    appToken: token,
    key: account.key,
    dbId: account.dbId,
    phone: account.phone,
    nickName: account.nickName,
    realName: account.realName,
    portrait: account.portrait,
  }
}

export const handlers = [
  api('post', 'login', ({ body }) => {
    const way = text(body.way)
    if (way === '1') {
      const account = db.accounts.get(text(body.username))
      // An unknown user and a wrong password get the same message.
      if (!account || account.password !== text(body.password)) return fail('用户名或密码错误')
      return ok(signInPayload(account, issueToken(account.key)))
    }
    if (way === '2') {
      const phone = text(body.phonenumber)
      const account = db.accounts.get(phone)
      if (!account) return fail('该手机号未注册')
      // When no code was sent to this phone, TEST_SMS is expected, so sign-in works without
      // calling sendcode.
      const code = db.smsCodes.get(phone) ?? TEST_SMS
      if (text(body.phonecode) !== code) return fail('验证码错误')
      return ok(signInPayload(account, issueToken(account.key)))
    }
    return fail('不支持的登录方式')
  }),

  api('get', 'admin/unit/state', ({ userKey }) => ok({ state: 1, userKey })),

  api('get', 'verify/sendcode', ({ query }) => {
    if (!/^1\d{10}$/.test(query.phone ?? '')) return fail('手机号格式不正确')
    // A code is not removed when used, so verifyforget and then retrievepwd can both check the
    // same one. The assertion holds because a missing phone fails the pattern above.
    db.smsCodes.set(query.phone!, TEST_SMS)
    return ok('发送成功')
  }),

  // Registration asks whether the phone is still free.
  api('get', 'verifyphone', ({ query }) => {
    if (db.accounts.has(query.phone ?? '')) return fail('该手机号已注册')
    return ok(true)
  }),

  api('post', 'register', ({ body }) => {
    const phone = text(body.phone)
    // Asked again although verifyphone answers the same question, because that request reserves
    // nothing and set would replace an existing account.
    if (db.accounts.has(phone)) return fail('该手机号已注册')
    if (text(body.verifySms) !== (db.smsCodes.get(phone) ?? '')) return fail('验证码错误')
    // Raised before it is used: with seq at 7 the new user gets key U8.
    db.seq += 1
    // The phone is the map key and so also the username for signing in with a password.
    db.accounts.set(phone, {
      key: `U${db.seq}`,
      dbId: '1',
      phone,
      password: text(body.passWord),
      nickName: phone.slice(-4),
      realName: '',
      portrait: '',
    })
    return ok('注册成功')
  }),

  api('get', 'verifyforget', ({ query }) => {
    const phone = query.phone ?? ''
    if (!db.accounts.has(phone)) return fail('该手机号未注册')
    if ((query.code ?? '') !== (db.smsCodes.get(phone) ?? '')) return fail('验证码错误')
    return ok(true)
  }),

  api('post', 'retrievepwd', ({ body }) => {
    const phone = text(body.phone)
    const account = db.accounts.get(phone)
    if (!account) return fail('该手机号未注册')
    if (text(body.verifySms) !== (db.smsCodes.get(phone) ?? '')) return fail('验证码错误')
    // Changes the account object held in the map, so the next sign-in already needs the new
    // password.
    account.password = text(body.passWord)
    return ok('修改成功')
  }),

  api('get', 'open/app/get_config', ({ query }) => {
    if (query.channel !== '1' || query.appType !== '1' || query.release !== '2') return fail('参数错误')
    // A stored announcement replaces the default as a whole; the two are not merged.
    return ok(
      announced() ?? {
        app_version: '1.0.1',
        version_size: 800000,
        version_content: '1.优化用户体验\n2.修复已知bug',
        update_version: 0,
      },
    )
  }),
]

/**
 * A browser test makes the configuration announce another version by storing it under
 * "standIn.appConfig" in the page's local storage, which outlives a reload of the page.
 */
function announced(): Record<string, unknown> | null {
  try {
    // The optional call gives undefined where there is no localStorage, and the default
    // configuration is used.
    const raw = globalThis.localStorage?.getItem('standIn.appConfig')
    return raw ? (JSON.parse(raw) as Record<string, unknown>) : null
  } catch {
    // Blocked storage access and text that is not JSON both end here and count as no announcement.
    return null
  }
}
