/**
 * The staff user's own record (profile, real-name verification, password, chat binding), the
 * companies the user works for, and the member accounts of tenants and guests (rows:
 * seed/account.ts, seed/tenant.ts).
 */
import { api, fail, ok, text } from '../kit'
import { db, table, type Account, type Row } from '../db'
import { blankStaff, type StaffUserRow } from '../seed/account'

// A binding QR picture as the server sends it: Base64 broken into lines.
const BIND_QR_PNG = [
  'iVBORw0KGgoAAAANSUhEUgAAAHQAAAB0AQAAAAB84SuKAAAAxklEQVR42sWVyw3DMAxDuQH331Ib',
  'qKScfnIUC7RJEOjlYFgkraDvF37OAOhnioDZTWHRRcJQVbqnyLi03DesrVTM7kdi3Ppb8MjYlvKt',
  '74bnoj98+LtgiSlBJIkqBlx2A7Ck1QF3OUy249rfkrVcTUNAxjV+aD9qKWBFUTCNRdw8y0mSYsCQ',
  'GTpOs27CfEaJiHhc8IHg5eeST5573gz4zBOOGREbZMlIE7IiBRvSKXsceCYl7EQoS6pe82jDZ55j',
  '8pjwf/9fD0jazcb1MnOCAAAAAElFTkSuQmCC',
].join('\r\n')

const ID_CARD = /^\d{17}[\dXx]$/

function accountByKey(key: string): Account | undefined {
  for (const a of db.accounts.values()) if (a.key === key) return a
  return undefined
}

/** The staff record of a user key; accounts registered later get a plain one on first use. */
function staffUser(key: string): StaffUserRow | undefined {
  const rows = table('staffUser')
  const found = rows.find((r) => r.pauaKey === key)
  if (found) return found
  const account = accountByKey(key)
  if (!account) return undefined
  const row = blankStaff(account)
  rows.push(row)
  return row
}


function revoke(token: string | undefined): void {
  if (!token) return
  db.revokedTokens.add(token)
}

export const handlers = [
  api('get', 'admin/user/get_info', ({ query }) => {
    const row = staffUser(query.key ?? '')
    return row ? ok({ ...row }) : fail('用户不存在')
  }),

  api('post', 'admin/user/save_info', ({ body }) => {
    const key = text(body.pauaKey)
    const row = staffUser(key)
    if (!row) return fail('用户不存在')
    const email = text(body.pauaEmail)
    if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return fail('邮箱格式不正确')
    for (const k of ['pudPersonalPositive', 'pudContactAddress', 'paudNickName', 'paudPortrait', 'pauaPhone', 'pauaEmail'] as const) {
      row[k] = text(body[k])
    }
    // The next sign-in answers with the new nickname and avatar.
    const account = accountByKey(key)
    if (account) {
      account.nickName = row.paudNickName
      account.portrait = row.paudPortrait
    }
    return ok('保存成功')
  }),

  api('post', 'admin/user/esign_oauth', ({ body, userKey }) => {
    const row = staffUser(text(body.tuaKey) || (userKey ?? ''))
    if (!row) return fail('用户不存在')
    if (row.paudOuthStatus === 1) return fail('已完成实名认证')
    const name = text(body.paudRealName).trim()
    if (name === '') return fail('请填写真实姓名')
    if (!ID_CARD.test(text(body.pudIdCard))) return fail('身份证号码格式不正确')
    row.paudPhone = text(body.paudPhone)
    row.paudRealName = name
    row.pudIdCard = text(body.pudIdCard)
    row.paudOuthStatus = 1
    const account = accountByKey(text(row.pauaKey))
    if (account) account.realName = name
    return ok(true)
  }),

  // The page sends no key: the password changed is the signed-in user's.
  api('post', 'admin/user/update_pwd', ({ body, userKey }) => {
    const account = accountByKey(text(body.tuaKey) || (userKey ?? ''))
    if (!account) return fail('用户不存在')
    if (text(body.oldPassWord) !== text(account.password)) return fail('原密码错误')
    const next = text(body.newPassWord)
    if (next.length < 6) return fail('新密码不能少于6位')
    if (next === account.password) return fail('新密码不能与原密码相同')
    account.password = next
    return ok('修改成功')
  }),

  api('get', 'admin/user/show_bind_qr_code', () => ok(BIND_QR_PNG)),

  api('get', 'admin/user/get_company_list', () => ok(table('company').map((c) => ({ ...c })))),

  // A switch ends the sign-in: the token of the old company stops working.
  api('get', 'admin/user/set_switcher', ({ query, userKey, log }) => {
    const company = table('company').find((c) => c.id === (query.pcId ?? ''))
    if (!company) return fail('公司不存在')
    const account = accountByKey(userKey ?? '')
    if (account) account.dbId = company.id
    revoke(log.headers['x-authtoken'])
    return ok('切换成功')
  }),

  api('get', 'admin/useraccount/get_user_rent', ({ query }) => {
    const member = table('member').find((m) => m.muaKey === (query.muaKey ?? ''))
    return member ? ok({ ...member }) : fail('会员不存在')
  }),

  api('get', 'admin/useraccount/map', ({ query }) => {
    const phone = query.keyword ?? ''
    const map: Row = {}
    for (const m of table('member')) if (phone !== '' && m.phone === phone) map[text(m.muaKey)] = `${text(m.realName)}(${phone})`
    return ok(map)
  }),
]
