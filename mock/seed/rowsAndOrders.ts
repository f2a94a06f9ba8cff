/**
 * The rows and orders the endpoints of stays, orders, leases, bills, costs and check-out
 * applications share: rows found by key, body and query checks, and the orders they make and read.
 */
import { fail, text, type Envelope } from '../kit'
import { newKey, table, type Row, type TableName, type TableRow } from '../db'
import { nowSeconds } from './time'
import type { OrderRow } from './order'

export { DAY, dayText, nowSeconds } from './time'

export function copy<T>(v: T): T {
  return structuredClone(v)
}

/** The row of a table whose field reads as the key's text; none for an empty key. */
export function byKey<K extends TableName>(name: K, field: keyof TableRow<K>, key: unknown): TableRow<K> | undefined {
  const k = text(key)
  if (k === '') return undefined
  return (table(name) as unknown as ReadonlyArray<TableRow<K>>).find((r) => text(r[field]) === k)
}

/** Unix seconds of "yyyy-MM-dd", "yyyy-MM-dd hh:mm:ss" or a stamp (seconds or milliseconds); null when unreadable. */
export function secondsOf(v: unknown): number | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v > 9999999999 ? Math.trunc(v / 1000) : Math.trunc(v)
  const s = text(v).trim()
  if (/^\d{9,13}$/.test(s)) return secondsOf(Number(s))
  const m = /^(\d{4})[-./](\d{1,2})[-./](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(s)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0))
  return Math.floor(d.getTime() / 1000)
}

export const isText = (v: unknown): v is string => typeof v === 'string'
export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
export const isInt = (v: unknown): v is number => Number.isInteger(v)

/** A complaint when the body's keys are not exactly these, in this order; null when they are. */
export function keysComplaint(body: Row, keys: readonly string[]): Envelope | null {
  const got = Object.keys(body)
  if (got.length === keys.length && got.every((k, i) => k === keys[i])) return null
  return fail(`参数错误: ${got.join(',')}`)
}

/** A number of the query ("" or no number → null). */
export function queryNumber(v: string | undefined): number | null {
  if (v === undefined || v.trim() === '' || !Number.isFinite(Number(v))) return null
  return Number(v)
}

// ---- Orders ----

/** The order as the order pages read it. */
// Stored order states → what the server answers: 0 unpaid, 1 under way, 2 paid, 3 cancelled.
const WIRE_STATUS: Readonly<Record<number, number>> = { 0: 0, 3: 1, 1: 2, 2: 3 }

/** An order still waits for its money while it is unpaid or its payment is under way. */
export function isWaiting(o: Row): boolean {
  const s = Number(o.ruoStatus)
  return s === 0 || s === 3
}

export function orderRecord(o: Row): Row {
  const money = Number(o.ruoMoney ?? 0)
  const coupon = Number(o.ruoCouponAmount ?? 0)
  const outer = Number(o.ruoOuterAmount ?? 0)
  return {
    ruoKey: o.ruoKey,
    ruoTitle: o.ruoTitle ?? '',
    ruoType: o.ruoType,
    ruoTypeId: o.ruoTypeId ?? '',
    ruoCategory: o.ruoCategory ?? 1,
    ruoPaymentType: o.ruoPaymentType ?? 1,
    ruoAppType: o.ruoAppType ?? 1,
    ruoPaymentStatus: WIRE_STATUS[Number(o.ruoStatus)] ?? o.ruoStatus,
    ruoPaymentTime: o.ruoPaymentTime ?? 0,
    ruoRemark: o.ruoRemark ?? '',
    ruoOrderAmount: money,
    ruoCouponAmount: coupon,
    ruoDeductionAmount: 0,
    ruoMoxaDeductionAmount: 0,
    ruoVipAmount: 0,
    ruoOuterAmount: outer,
    ruoPaymentAmount: Math.round((money - coupon - outer) * 100) / 100,
    rhId: o.rhId,
    rhrId: o.rhrId,
    muaId: o.muaId,
    createTime: o.createTime,
  }
}

/** The lines of an order: those it was made with, or one line for the whole amount. */
export function orderDetails(o: Row): Row[] {
  if (Array.isArray(o.details)) return copy(o.details as Row[])
  const money = Number(o.ruoMoney ?? 0)
  return [{ ruodType: 1, ruodTypeId: '', ruodDiscountsPrice: money, ruodNumber: 1, ruodTotlaPrice: money, ruodWay: 1 }]
}

/** Names of the cost items an order's lines refer to. */
export function costItemNames(o: Row): Row {
  const out: Row = {}
  for (const line of orderDetails(o)) {
    if (Number(line.ruodType) !== 10) continue
    const item = byKey('costItem', 'rciKey', line.ruodTypeId)
    if (item) out[text(item.rciKey)] = item.rciName
  }
  return out
}

/** A new unpaid order; an earlier unpaid order for the same thing is cancelled. */
export function createOrder(o: {
  rhId: unknown
  rhrId: unknown
  muaId: unknown
  ruoType: number
  ruoTypeId: string
  ruoMoney: number
  ruoTitle: string
  details?: Row[]
}): OrderRow {
  for (const old of table('order')) {
    if (old.ruoType === o.ruoType && old.ruoTypeId === o.ruoTypeId && isWaiting(old)) old.ruoStatus = 2
  }
  const row: OrderRow = {
    ruoKey: newKey('UO'),
    rhId: text(o.rhId),
    rhrId: text(o.rhrId),
    muaId: text(o.muaId),
    ruoType: o.ruoType,
    ruoTypeId: o.ruoTypeId,
    ruoPaymentType: 1,
    ruoStatus: 0,
    ruoMoney: Math.round(o.ruoMoney * 100) / 100,
    ruoTitle: o.ruoTitle,
    createTime: nowSeconds(),
    ...(o.details ? { details: o.details } : {}),
  }
  table('order').push(row)
  return row
}

/** Orders of one kind for one record, as the detail pages list them. */
export function ordersFor(type: number, typeId: unknown): Row[] {
  return table('order')
    .filter((o) => Number(o.ruoType) === type && o.ruoTypeId === typeId)
    .map((o) => orderRecord(o))
}

export function roomName(rhrId: unknown): string {
  return text(byKey('room', 'rhrKey', rhrId)?.rhrName)
}
