/**
 * The signing rules of a long lease: the checks of a sign body, and what a new lease, an edited
 * contract, a renewal and a room change (new or edited) do to leases, contracts, rooms, bills
 * and tenants.
 */
import { fail, ok, text } from '../kit'
import { newKey, table, type Row } from '../db'
import type { RentContractRow, RentInfoRow } from './lease'
import type { TenantRow } from './tenant'
import { byKey, isInt, isNum, isText, keysComplaint, nowSeconds, secondsOf } from './rowsAndOrders'
import { removeBills, removeSettlement, storeBills } from './leaseSchedule'
import { BILL_KEYS, SIGN_KEYS, TENANT_KEYS } from '../wire/lease'

/** Lease states: -1 not started, 1 running, 2 signed, 3 ended, 4 check-out applied. */
const LIVE = new Set([-1, 1, 2, 4])

export function signComplaint(body: Row) {
  const bad = keysComplaint(body, SIGN_KEYS)
  if (bad) return bad
  if (body.isAudit !== false || body.rentCosts !== null) return fail('参数错误')
  if (![1, 3].includes(Number(body.rrcCategory))) return fail('合同类别无效')
  if (!byKey('room', 'rhrKey', body.rhrId) || !byKey('housing', 'rhKey', body.rhId)) return fail('房间不存在')
  // The signer's member account is optional ("" when no member is linked); one that is named
  // must exist.
  if (!isText(body.muaId)) return fail('参数错误')
  if (body.muaId !== '' && !byKey('member', 'muaId', body.muaId)) return fail('签约人不存在')
  for (const k of ['rrcStartDate', 'rrcEndDate', 'rrcSignDate', 'rriPayDayRent', 'rrcSignMonth', 'rrcSignDay']) {
    if (!isInt(body[k])) return fail('合同日期无效')
  }
  if (Number(body.rrcEndDate) <= Number(body.rrcStartDate)) return fail('结束日期须晚于开始日期')
  if (!isNum(body.rrcRentMoney) || Number(body.rrcRentMoney) <= 0) return fail('租金无效')
  if (body.tenants !== null) {
    if (!Array.isArray(body.tenants)) return fail('参数错误')
    for (const t of body.tenants as Row[]) {
      const e = keysComplaint(t, TENANT_KEYS)
      if (e) return e
    }
  }
  const bills = body.bills
  if (!Array.isArray(bills) || bills.length === 0) return fail('账单不能为空')
  for (const b of bills as Row[]) {
    const e = keysComplaint(b, BILL_KEYS)
    if (e) return e
    if (secondsOf(b.rrbStartDate) === null || secondsOf(b.rrbEndDate) === null) return fail('账单周期无效')
    if (!isNum(b.rrbTotalCost)) return fail('账单金额无效')
  }
  return null
}

/** A running or coming lease of the room, other than those given. */
export function liveLeaseOn(rhrId: unknown, ...except: Row[]): Row | undefined {
  return table('rentInfo').find((l) => l.rhrId === rhrId && LIVE.has(Number(l.rriStatus)) && !except.includes(l))
}

function storeTenants(body: Row, rriKey: string): void {
  const tenants = (body.tenants as Row[] | null) ?? []
  const rows = table('tenant')
  for (const t of tenants) {
    const i = text(t.rtrKey) ? rows.findIndex((r) => r.rtrKey === t.rtrKey) : -1
    if (Number(t.rtrState) === 0) {
      if (i >= 0) rows.splice(i, 1)
      continue
    }
    const row = {
      rtrKey: i >= 0 ? rows[i]!.rtrKey : newKey('TR'),
      rtrName: t.rtrName,
      rtrIdNumber: t.rtrIdNumber,
      rtrPhone: t.rtrPhone,
      rtrIdType: t.rtrIdType,
      rtrType: t.rtrType,
      rhId: body.rhId,
      rhrId: body.rhrId,
      rtrRentType: 1,
      rtrRentTypeId: rriKey,
      muaId: t.muaId,
    } as TenantRow
    if (i >= 0) rows[i] = row
    else rows.push(row)
  }
}

function contractFields(body: Row): Row {
  const out: Row = {}
  for (const k of SIGN_KEYS) if (k.startsWith('rrc') && k !== 'rrcKey' && k !== 'rrcId') out[k] = body[k]
  return out
}

/** The signer's name and phone: from the linked member, else from the signer among the tenants. */
function signerOf(body: Row): { name: unknown; phone: unknown } {
  const member = byKey('member', 'muaId', body.muaId)
  if (member) return { name: member.realName, phone: member.phone }
  const tenant = Array.isArray(body.tenants) ? (body.tenants as Row[]).find((t) => Number(t.rtrType) === 1 && Number(t.rtrState) !== 0) : undefined
  return { name: tenant?.rtrName ?? '', phone: tenant?.rtrPhone ?? '' }
}

function leaseFields(body: Row): Row {
  const signer = signerOf(body)
  const out: Row = {
    rhId: body.rhId,
    rhrId: body.rhrId,
    muaId: body.muaId,
    rcId: body.rcId,
    rcnId: body.rcnId,
    rriSource: body.rriSource,
    rriPayDayRent: body.rriPayDayRent,
    rriStartDate: body.rrcStartDate,
    rriEndDate: body.rrcEndDate,
    rriPledge: body.rrcPledge,
    rtrName: signer.name,
    rtrPhone: signer.phone,
  }
  for (const k of SIGN_KEYS) if (/^rri(Electricity|ColdWater|HotWater|Gas)(Value|Pay)$/.test(k)) out[k] = body[k]
  return out
}

/** A new lease with its contract, bills and tenants; the room is taken. */
function newLease(body: Row): { rriKey: string; rrcKey: string } {
  const rriKey = newKey('RI')
  const rrcKey = newKey('RC')
  const waiting = Number(body.rrcStartDate) > nowSeconds()
  table('rentInfo').push({
    rriKey,
    ...leaseFields(body),
    rrcId: rrcKey,
    rriStatus: waiting ? -1 : 1,
    rriNewId: '',
    rriRemark: '',
    rcShortName: '',
    createTime: nowSeconds(),
  } as RentInfoRow)
  table('rentContract').push({ rrcKey, rriId: rriKey, ...contractFields(body), rhId: body.rhId, rhrId: body.rhrId, muaId: body.muaId, rrcStatus: 1 } as RentContractRow)
  storeBills(body, rriKey, rrcKey)
  storeTenants(body, rriKey)
  const room = byKey('room', 'rhrKey', body.rhrId)!
  room.rhrStatus = waiting ? 0 : 2
  return { rriKey, rrcKey }
}

export function sign(body: Row) {
  const category = Number(body.rrcCategory)
  const rriKey = text(body.rriKey)
  const rrcKey = text(body.rrcKey)
  if (category === 3) {
    const old = byKey('rentInfo', 'rriKey', body.rriId)
    const oldContract = byKey('rentContract', 'rrcKey', body.rrcId)
    if (!old || !oldContract || oldContract.rriId !== old.rriKey) return fail('原租约不存在')
    if (!LIVE.has(Number(old.rriStatus))) return fail('原租约已结束')
    if (rriKey) return editChange(body, old)
    if (text(old.rriNewId)) return fail('该租约已有换房待处理')
    // The old room may be taken again: only another lease makes a room taken.
    if (liveLeaseOn(body.rhrId, old)) return fail('该房间已有租约')
    const room = byKey('room', 'rhrKey', body.rhrId)!
    const roomStatus = room.rhrStatus
    // The change waits: the old lease runs on and names the new one, the new room is reserved
    // (the old room, kept, stays as its running lease has it).
    const made = newLease(body)
    byKey('rentContract', 'rrcKey', made.rrcKey)!.rrcCategory = 3
    byKey('rentInfo', 'rriKey', made.rriKey)!.rriStatus = 2
    room.rhrStatus = old.rhrId === body.rhrId ? roomStatus : 0
    old.rriNewId = made.rriKey
    return ok(made)
  }
  if (!rriKey && !rrcKey) {
    if (liveLeaseOn(body.rhrId)) return fail('该房间已有租约')
    return ok(newLease(body))
  }
  const contract = byKey('rentContract', 'rrcKey', rrcKey)
  if (!contract) return fail('合同不存在')
  const lease = byKey('rentInfo', 'rriKey', contract.rriId)
  if (!lease) return fail('租约不存在')
  if (rriKey) {
    // Editing a contract: its schedule is replaced, which a paid bill forbids.
    if (lease.rriKey !== rriKey) return fail('合同不属于该租约')
    const bills = table('rentBill')
    if (bills.some((b) => b.rrcId === rrcKey && Number(b.rrbStatus) === 1)) return fail('已有账单支付，不能修改合同')
    removeBills(rrcKey)
    Object.assign(contract, contractFields(body))
    Object.assign(lease, leaseFields(body))
    storeBills(body, rriKey, rrcKey)
    storeTenants(body, rriKey)
    return ok({ rriKey, rrcKey })
  }
  // Renewal: a new contract continues the lease.
  const newContract = newKey('RC')
  contract.rrcStatus = 2
  table('rentContract').push({
    rrcKey: newContract,
    rriId: lease.rriKey,
    ...contractFields(body),
    rhId: lease.rhId,
    rhrId: lease.rhrId,
    muaId: body.muaId,
    rrcStatus: 1,
  } as RentContractRow)
  lease.rrcId = newContract
  lease.rriEndDate = body.rrcEndDate as number
  storeBills(body, text(lease.rriKey), newContract)
  return ok({ rriKey: lease.rriKey, rrcKey: newContract })
}

/** A pending room change edited: its lease, contract, room and schedule take the new values. */
function editChange(body: Row, old: Row) {
  const lease = byKey('rentInfo', 'rriKey', body.rriKey)
  const contract = byKey('rentContract', 'rrcKey', body.rrcKey)
  if (!lease || !contract || old.rriNewId !== lease.rriKey || contract.rriId !== lease.rriKey) return fail('换房记录不存在')
  if (lease.rhrId !== body.rhrId) {
    if (liveLeaseOn(body.rhrId, lease, old)) return fail('该房间已有租约')
    // The room given up is free again unless the old lease still runs in it.
    const before = byKey('room', 'rhrKey', lease.rhrId)
    if (before && !liveLeaseOn(lease.rhrId, lease)) before.rhrStatus = 1
    if (body.rhrId !== old.rhrId) byKey('room', 'rhrKey', body.rhrId)!.rhrStatus = 0
  }
  const { muaId, rtrName, rtrPhone, ...fields } = leaseFields(body)
  Object.assign(lease, fields)
  if (text(muaId)) Object.assign(lease, { muaId, rtrName, rtrPhone })
  Object.assign(contract, contractFields(body), { rhId: body.rhId, rhrId: body.rhrId })
  removeBills(text(contract.rrcKey))
  removeSettlement(old.rriKey)
  storeBills(body, text(lease.rriKey), text(contract.rrcKey))
  return ok({ rriKey: lease.rriKey, rrcKey: contract.rrcKey })
}
