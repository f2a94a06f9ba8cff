/*
 * Serves lookup lists: enumerations, dictionaries, areas, departments, jobs, posts, roles and
 * staff names. Some come from the db tables, the rest are constants here. The handlers only read,
 * so the replies change only when db does.
 */
import { api, fail, ok } from '../kit'
import { db } from '../db'

// The company's lists that the start-up caches.
const depts = [
  { key: 'D1', name: '运营部', parentKey: '' },
  { key: 'D2', name: '财务部', parentKey: '' },
  { key: 'D3', name: '工程部', parentKey: '' },
]
const jobs = [
  { key: 'J1', name: '店长' },
  { key: 'J2', name: '管家' },
  { key: 'J3', name: '维修工' },
]
const posts = [
  { key: 'P1', name: '前台' },
  { key: 'P2', name: '保洁' },
]

/** The "all" lists take "type" = "all" and a "key" filter ("" for everything). */
function filteredList(rows: Array<{ key: string; name: string }>) {
  // Returns a handler bound to one list, so departments, jobs and posts share the same checks. A
  // key that matches nothing gives an empty list, while a missing key is a failure.
  return ({ query }: { query: Record<string, string> }) => {
    if (query.type !== 'all' || query.key === undefined) return fail('参数错误')
    return ok(query.key === '' ? rows : rows.filter((r) => r.key === query.key))
  }
}

export const handlers = [
  api('get', 'admin/unit/enumlist', () => ok(db.tables.enumlist)),
  api('get', 'admin/unit/dictlist', () => ok(db.tables.dictlist)),
  api('get', 'open/get_area_list', () => ok(db.tables.arealist)),

  api('get', 'admin/user/user_info', ({ userKey }) => {
    // The accounts map is keyed by phone, so finding one by its user key means going through the
    // values.
    const account = [...db.accounts.values()].find((a) => a.key === userKey)
    if (!account) return fail('用户不存在')
    // Takes the password out, so that the reply holds the other account fields only.
    const { password: _password, ...info } = account
    return ok(info)
  }),
  api('get', 'admin/unit/adminusermap', () => {
    const map: Record<string, unknown> = {}
    // Gives each user key its realName, a plain object because a Map would not survive JSON.
    for (const a of db.accounts.values()) map[String(a.key)] = a.realName
    return ok(map)
  }),
  api('get', 'admin/dept/list', filteredList(depts)),
  api('get', 'admin/jobs/list', filteredList(jobs)),
  api('get', 'admin/post/list', filteredList(posts)),
  api('get', 'admin/unit/companylist', () => ok({ C1: '晨屿公寓管理有限公司' })),
  api('get', 'admin/unit/rolelist', () => ok({ R1: '管理员', R2: '店长', R3: '管家' })),
  api('get', 'basis/serviceaction/map', () => ok({ '1': '保洁', '2': '维修', '3': '投诉', '4': '建议' })),
]
