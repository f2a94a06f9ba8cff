/**
 * Clients of the customer-relations part, their needs, and the server parameters.
 * Their rows: seed/crm.ts.
 * Every map answer is client (or need) key → label, in table order.
 */
import { api, fail, ok, text } from '../kit'
import { table, type Row } from '../db'

/**
 * When two rows share a key, the later label replaces the earlier one.
 */
function labelMap(rows: Row[], key: string, label: string): Row {
  const map: Row = {}
  for (const r of rows) map[text(r[key])] = r[label]
  return map
}

/**
 * Also narrows the type for callers. Accepts -1 and 20, refuses 1.5, an empty string and a missing
 * value.
 */
const isWhole = (v: string | undefined): v is string => v !== undefined && /^-?\d+$/.test(v)

export const handlers = [
  api('get', 'crm/client/map', ({ query }) => {
    if (!isWhole(query.type)) return fail('客户类型错误')
    // Stored types are compared with ===, so the query string has to become a number first.
    const type = Number(query.type)
    return ok(labelMap(table('crmClient').filter((c) => c.rcType === type), 'rcKey', 'rcName'))
  }),

  api('get', 'crm/client/get_map', ({ query }) => {
    const keyword = query.keyword ?? ''
    if (keyword === '') return fail('请输入手机号')
    // The keyword must equal the whole phone number; part of one finds nothing and gives an empty
    // map.
    return ok(labelMap(table('crmClient').filter((c) => c.rcPhone === keyword), 'rcKey', 'rcName'))
  }),

  api('get', 'crm/clientneed/map', ({ query }) => {
    if (!isWhole(query.type)) return fail('客户类型错误')
    const type = Number(query.type)
    const needs = table('crmClientNeed').filter((n) => n.rcnType === type && n.rcId === query.rcId && n.rhId === query.rhId)
    return ok(labelMap(needs, 'rcnKey', 'rcnTitle'))
  }),

  api('get', 'admin/detail/get_parameter', ({ query }) => {
    const found = table('parameter').find((p) => p.key === (query.key ?? ''))
    // Tests the row, not its value, so a parameter holding 0 or an empty string is still answered.
    return found ? ok(found.value) : fail('参数不存在')
  }),
]
