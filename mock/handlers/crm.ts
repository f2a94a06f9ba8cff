/**
 * Clients of the customer-relations part, their needs, and the server parameters.
 *
 * Tables: crmClient {rcKey, rcType (the client source code), rcName, rcPhone};
 * crmClientNeed {rcnKey, rcId, rhId, rcnType, rcnTitle}; parameter {key, value}.
 * Every map answer is client (or need) key → label, in table order.
 */
import { api, fail, ok, text } from '../kit'
import { registerSeed, table, type Row } from '../db'

registerSeed((d) => {
  d.tables.crmClient = [
    { rcKey: 'CR1', rcType: 1, rcName: '刘先生', rcPhone: '13600000001' },
    { rcKey: 'CR2', rcType: 1, rcName: '何女士', rcPhone: '13600000002' },
    { rcKey: 'CR3', rcType: 1, rcName: '刘太太', rcPhone: '13600000001' },
    { rcKey: 'CR11', rcType: 2, rcName: '安居房产中介', rcPhone: '13611110001' },
    { rcKey: 'CR12', rcType: 2, rcName: '好邻居中介', rcPhone: '13611110002' },
    { rcKey: 'CR21', rcType: 3, rcName: '城市租房网', rcPhone: '13622220001' },
  ]
  d.tables.crmClientNeed = [
    { rcnKey: 'CN1', rcId: 'CR1', rhId: 'H1', rcnType: 1, rcnTitle: '一室一厅 预算2000元' },
    { rcnKey: 'CN2', rcId: 'CR1', rhId: 'H1', rcnType: 1, rcnTitle: '两室一厅 预算3000元' },
    { rcnKey: 'CN3', rcId: 'CR1', rhId: 'H2', rcnType: 1, rcnTitle: '商铺 50平米' },
    { rcnKey: 'CN11', rcId: 'CR11', rhId: 'H1', rcnType: 2, rcnTitle: '客户王先生 一室一厅' },
    { rcnKey: 'CN21', rcId: 'CR21', rhId: 'H1', rcnType: 3, rcnTitle: '线上预约 两室一厅' },
  ]
  // Pay-way codes → "months of deposit,months paid per bill".
  d.tables.parameter = [
    { key: '1', value: '1,1' },
    { key: '3', value: '1,3' },
    { key: '6', value: '2,6' },
    { key: '12', value: '2,12' },
  ]
}, 15)

function labelMap(rows: Row[], key: string, label: string): Row {
  const map: Row = {}
  for (const r of rows) map[text(r[key])] = r[label]
  return map
}

const isWhole = (v: string | undefined): v is string => v !== undefined && /^-?\d+$/.test(v)

export const handlers = [
  api('get', 'crm/client/map', ({ query }) => {
    if (!isWhole(query.type)) return fail('客户类型错误')
    const type = Number(query.type)
    return ok(labelMap(table('crmClient').filter((c) => c.rcType === type), 'rcKey', 'rcName'))
  }),

  api('get', 'crm/client/get_map', ({ query }) => {
    const keyword = query.keyword ?? ''
    if (keyword === '') return fail('请输入手机号')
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
    return found ? ok(found.value) : fail('参数不存在')
  }),
]
