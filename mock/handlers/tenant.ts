/**
 * Tenant records ("rtr"): read, add, edit, delete. Rows live in the world's "tenant" table in the
 * form the tenant request record writes (its eleven keys); the leases seed them (seed/lease.ts).
 */
import { api, fail, ok, text } from '../kit'
import { newKey, table, type Row } from '../db'
import type { TenantRow } from '../seed/tenant'

/** The record's fields after its key, in the order the request record writes them. */
const FIELDS = ['rtrName', 'rtrIdNumber', 'rtrPhone', 'rtrIdType', 'rtrType', 'rhId', 'rhrId', 'rtrRentType', 'rtrRentTypeId', 'muaId']
const INT_KEYS = new Set(['rtrIdType', 'rtrType', 'rtrRentType'])

/** The record's fields from a request body, in the record's order; a complaint when unusable. */
function readRecord(body: Row): { row: Row } | { complaint: string } {
  const row: Row = {}
  for (const k of FIELDS) {
    const v = body[k]
    if (INT_KEYS.has(k)) {
      if (typeof v !== 'number' || !Number.isInteger(v)) return { complaint: `参数错误: ${k}` }
      row[k] = v
    } else {
      row[k] = text(v)
    }
  }
  if (text(row.rtrName).trim() === '') return { complaint: '请填写租客姓名' }
  if (row.rtrRentType !== 1 && row.rtrRentType !== 2) return { complaint: '租住类型错误' }
  return { row }
}

/** A stored row in the order of the request record. */
function ordered(row: Row): Row {
  const out: Row = { rtrKey: row.rtrKey }
  for (const k of FIELDS) out[k] = row[k]
  return out
}

export const handlers = [
  api('get', 'rental/tenantreport/get_info', ({ query }) => {
    const row = table('tenant').find((t) => t.rtrKey === (query.key ?? ''))
    return row ? ok(ordered(row)) : fail('租客信息不存在')
  }),

  api('post', 'rental/tenantreport/add_save', ({ body }) => {
    if (text(body.rtrKey) !== '') return fail('新增租客不能带主键')
    const read = readRecord(body)
    if ('complaint' in read) return fail(read.complaint)
    const rtrKey = newKey('TR')
    table('tenant').push({ rtrKey, ...read.row } as TenantRow)
    return ok(rtrKey)
  }),

  api('post', 'rental/tenantreport/edit_save', ({ body }) => {
    const row = table('tenant').find((t) => t.rtrKey === text(body.rtrKey))
    if (!row) return fail('租客信息不存在')
    const read = readRecord(body)
    if ('complaint' in read) return fail(read.complaint)
    Object.assign(row, read.row)
    return ok(row.rtrKey)
  }),

  api('delete', 'rental/tenantreport/del', ({ body }) => {
    const rows = table('tenant')
    const at = rows.findIndex((t) => t.rtrKey === text(body.key))
    if (at < 0) return fail('租客信息不存在')
    rows.splice(at, 1)
    return ok(true)
  }),
]
