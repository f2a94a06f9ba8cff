import { api, fail, ok, text } from '../kit'
import { newKey, rowsOf, table, type Row } from '../db'
import type { RentBillRow } from '../seed/bill'
import type { RentContractRow, RentInfoRow } from '../seed/lease'
import type { TenantRow } from '../seed/tenant'
import { snakeRow } from '../seed/snake'
import {
  byKey,
  copy,
  DAY,
  dayText,
  isInt,
  isNum,
  isText,
  keysComplaint,
  nowSeconds,
  ordersFor,
  secondsOf,
} from '../seed/rowsAndOrders'
import { BILL_KEYS, COMPUTE_KEYS, PAGE_KEYS, SIGN_KEYS, TENANT_KEYS } from '../wire/lease'


/** Lease states: -1 not started, 1 running, 2 signed, 3 ended, 4 check-out applied. */
const LIVE = new Set([-1, 1, 2, 4])

const round2 = (n: number) => Math.round(n * 100) / 100

function houseName(rhId: unknown, rhrId: unknown): string {
  const house = byKey('housing', 'rhKey', rhId)
  const room = byKey('room', 'rhrKey', rhrId)
  return `${text(house?.rhName)} ${text(room?.rhrName)}`.trim()
}

function contractOf(lease: Row): Row | undefined {
  return byKey('rentContract', 'rrcKey', lease.rrcId)
}

function leaseRow(l: Row): Row {
  const c = contractOf(l) ?? {}
  return snakeRow(l, {
    rh_house_name: houseName(l.rhId, l.rhrId),
    rrc_rent_money: c.rrcRentMoney ?? 0,
  })
}

function contractRecord(c: Row): Row {
  return {
    rrcSerialNumber: `HT${text(c.rrcKey)}`,
    rrcSignStatus: 0,
    rrcSignAddress: '',
    ...copy(c),
  }
}

// ---- The bill schedule ----

function addMonths(sec: number, n: number): number {
  const d = new Date(sec * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + n, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()).getTime() / 1000)
}

function dotPeriod(from: number, to: number): string {
  return `${dayText(from, '.')}-${dayText(to, '.')}`
}

/** One bill per "rentMonth" months of the term; days beyond the whole months go to the last bill. */
function schedule(b: Row, start: number, end: number): Row[] {
  const months = Number(b.month)
  const per = Number(b.rentMonth)
  const rent = Number(b.monthMoney)
  const fee = Number(b.propertyFee)
  const pledge = Number(b.plegeMoney)
  const wholeEnd = addMonths(start, months)
  const extraDays = Math.max(0, Math.round((end - wholeEnd) / DAY))
  const count = Math.max(1, Math.ceil(months / per))
  const rows: Row[] = []
  for (let i = 0; i < count; i++) {
    const from = addMonths(start, i * per)
    const covered = Math.min(per, months - i * per)
    const last = i === count - 1
    const to = last ? end : addMonths(start, (i + 1) * per) - DAY
    const dayPart = last ? extraDays / 30 : 0
    const money = round2(rent * (Math.max(covered, 0) + dayPart))
    const billFee = round2(fee * (Math.max(covered, 0) + dayPart))
    const due = new Date(from * 1000)
    const predict = i === 0 ? from : Math.min(from, Math.floor(new Date(due.getFullYear(), due.getMonth(), Number(b.dayRent)).getTime() / 1000))
    const row: Row = { tenancyTerm: Number(b.startSue) + i }
    if (i === 0) row.billPlege = pledge
    Object.assign(row, {
      billMoney: money,
      totalMoney: round2(money + billFee + (i === 0 ? pledge : 0)),
      billFee,
      billType: 1,
      remark: i === 0 ? '首期账单含押金' : '',
      parentIssue: 0,
      days: Math.round((to - from) / DAY) + 1,
      period: dotPeriod(from, to),
      predict: dayText(predict),
      periodStartDate: from,
      periodEndDate: to,
    })
    rows.push(row)
  }
  return rows
}

// ---- Signing ----

function signComplaint(body: Row) {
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
function liveLeaseOn(rhrId: unknown, ...except: Row[]): Row | undefined {
  return table('rentInfo').find((l) => l.rhrId === rhrId && LIVE.has(Number(l.rriStatus)) && !except.includes(l))
}

const SETTLEMENT = 5

function storeBills(body: Row, rriKey: string, rrcKey: string): void {
  for (const b of body.bills as Row[]) {
    // The settlement bill of a room change belongs to the old lease and its room.
    const own = Number(b.rrbType) === SETTLEMENT
    table('rentBill').push({
      ...copy(b),
      rrbKey: newKey('RB'),
      rhId: own ? b.rhId : body.rhId,
      rhrId: own ? b.rhrId : body.rhrId,
      rrcId: own ? b.rrcId : rrcKey,
      rriId: own ? b.rriId : rriKey,
      rrbStatus: 0,
      rrbPayAmount: 0,
      rrbPredictHour: secondsOf(b.rrbPredictHour) ?? secondsOf(b.rrbStartDate),
      rrbStartDate: secondsOf(b.rrbStartDate),
      rrbEndDate: secondsOf(b.rrbEndDate),
    } as RentBillRow)
  }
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

function sign(body: Row) {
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

/** Unpaid settlement bills of a lease, which a changed or withdrawn room change replaces. */
function removeSettlement(rriKey: unknown): void {
  const bills = table('rentBill')
  for (let i = bills.length - 1; i >= 0; i--) {
    const b = bills[i]!
    if (b.rriId === rriKey && Number(b.rrbType) === SETTLEMENT && Number(b.rrbStatus) !== 1) bills.splice(i, 1)
  }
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

function removeBills(rrcKey: string): void {
  const bills = table('rentBill')
  for (let i = bills.length - 1; i >= 0; i--) if (bills[i]!.rrcId === rrcKey) bills.splice(i, 1)
}

function signRecord(c: Row, lease: Row): Row {
  const out: Row = { rriKey: lease.rriKey, rrcKey: c.rrcKey }
  for (const k of SIGN_KEYS.slice(2)) {
    if (k === 'tenants' || k === 'bills' || k === 'rentCosts') continue
    out[k] = k.startsWith('rrc') ? c[k] : lease[k]
  }
  Object.assign(out, {
    rrcId: '',
    rriId: '',
    rriSource: text(lease.rriSource),
    rriIsStaffRoom: 0,
    isAudit: false,
    earnestMoney: 0,
    rrcType: c.rrcType ?? 1,
  })
  for (const k of ['rriElectricityValue', 'rriElectricityPay', 'rriColdWaterValue', 'rriColdWaterPay', 'rriHotWaterValue', 'rriHotWaterPay', 'rriGasValue', 'rriGasPay']) {
    out[k] = lease[k] ?? 0
  }
  out.tenants = table('tenant')
    .filter((t) => t.rtrRentTypeId === lease.rriKey && Number(t.rtrRentType) === 1)
    .map((t) => copy(t))
  return out
}

export const handlers = [
  api('post', 'rental/rentinfo/get_page_data', ({ body }) => {
    const bad = keysComplaint(body, PAGE_KEYS)
    if (bad) return bad
    const page = Number(body.page)
    const rows = Number(body.rows)
    if (!isInt(page) || page < 1 || !isInt(rows) || rows < 1) return fail('分页参数错误')
    const param = (body.param && typeof body.param === 'object' ? body.param : {}) as Row
    if (!byKey('housing', 'rhKey', param.rhId)) return fail('楼栋不存在')
    const keyword = text(param.keyword).trim()
    const from = param.startTime === undefined ? null : secondsOf(param.startTime)
    const to = param.endTime === undefined ? null : secondsOf(param.endTime)
    const found = table('rentInfo')
      .filter((l) => l.rhId === param.rhId)
      .filter((l) => !keyword || [l.rtrName, l.rtrPhone, houseName(l.rhId, l.rhrId)].some((v) => text(v).includes(keyword)))
      .filter((l) => param.rriSource === undefined || text(l.rriSource) === text(param.rriSource))
      .filter((l) => param.rriStatus === undefined || text(l.rriStatus) === text(param.rriStatus))
      .filter((l) => from === null || Number(l.rriStartDate) >= from)
      .filter((l) => to === null || Number(l.rriStartDate) < to + DAY)
      .sort((a, b) => Number(b.createTime) - Number(a.createTime))
    return ok({
      rows: found.slice((page - 1) * rows, page * rows).map(leaseRow),
      total: Math.ceil(found.length / rows),
      records: found.length,
      page,
    })
  }),

  // Withdraws a signed lease that has not started: lease, contract, bills and tenants go, the room is free.
  api('get', 'rental/rentinfo/cancel_rent', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.key)
    if (!lease) return fail('租约不存在')
    if (![-1, 2].includes(Number(lease.rriStatus))) return fail('租约已生效，不能撤销')
    const key = lease.rriKey
    for (const rows of [rowsOf('rentContract'), rowsOf('rentBill')]) {
      for (let i = rows.length - 1; i >= 0; i--) if (rows[i]!.rriId === key) rows.splice(i, 1)
    }
    const tenants = table('tenant')
    for (let i = tenants.length - 1; i >= 0; i--) if (tenants[i]!.rtrRentTypeId === key && Number(tenants[i]!.rtrRentType) === 1) tenants.splice(i, 1)
    table('rentInfo').splice(table('rentInfo').indexOf(lease), 1)
    const room = byKey('room', 'rhrKey', lease.rhrId)
    if (room && !liveLeaseOn(lease.rhrId)) room.rhrStatus = 1
    // Withdrawing the new lease of a room change leaves the old lease where it was, running.
    for (const old of table('rentInfo').filter((l) => l.rriNewId === key)) {
      old.rriNewId = ''
      removeSettlement(old.rriKey)
      if (Number(old.rriStatus) !== 3) continue
      old.rriStatus = 1
      const oldContract = byKey('rentContract', 'rrcKey', old.rrcId)
      if (oldContract) oldContract.rrcStatus = 1
      const oldRoom = byKey('room', 'rhrKey', old.rhrId)
      if (oldRoom) oldRoom.rhrStatus = 2
    }
    return ok(true)
  }),

  api('get', 'rental/rentinfo/get_change_rent_contract_data', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriNewKey)
    if (!lease) return fail('租约不存在')
    const c = contractOf(lease)
    return ok({ ...copy(lease), extendObj: c ? contractRecord(c) : {} })
  }),

  api('get', 'rental/rentinfo/get_rent_contract_data', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriKey)
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    if (!lease || !c || c.rriId !== lease.rriKey) return fail('租约不存在')
    const tenants = table('tenant').filter((t) => t.rtrRentTypeId === lease.rriKey && Number(t.rtrRentType) === 1)
    return ok({ ...copy(lease), rrcPledge: c.rrcPledge, tenants: copy(tenants), extendObj: contractRecord(c) })
  }),

  api('post', 'rental/rentinfo/edit_remark', ({ body }) => {
    const lease = byKey('rentInfo', 'rriKey', body.key)
    if (!lease) return fail('租约不存在')
    if (!isText(body.remark)) return fail('参数错误')
    lease.rriRemark = body.remark
    return ok(true)
  }),

  api('get', 'rental/rentinfo/get_overall_detail', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriKey)
    if (!lease) return fail('租约不存在')
    const key = lease.rriKey
    const rentInfo = {
      ...copy(lease),
      rhHouseName: houseName(lease.rhId, lease.rhrId),
      rriNote: lease.rriRemark ?? '',
      rriLaterColdWaterValue: lease.rriColdWaterValue ?? 0,
      rriLaterElectricityValue: lease.rriElectricityValue ?? 0,
      rriLaterHotWaterValue: lease.rriHotWaterValue ?? 0,
      rriLaterGasValue: lease.rriGasValue ?? 0,
      plates: table('rentPlate')
        .filter((p) => p.rriId === key)
        .map(({ rsrId: _s, rriId: _l, ...plate }) => plate),
    }
    const rentContracts = table('rentContract')
      .filter((c) => c.rriId === key)
      .map(contractRecord)
      .reverse()
    const rentBills = table('rentBill')
      .filter((b) => b.rriId === key)
      .sort((a, b) => Number(a.rrbIssue) - Number(b.rrbIssue))
      .map((b) => copy(b))
    const bills = new Set(rentBills.map((b) => b.rrbKey))
    const order = table('order')
      .filter((o) => Number(o.ruoType) === 1 && bills.has(o.ruoTypeId))
      .flatMap((o) => ordersFor(1, o.ruoTypeId).filter((r) => r.ruoKey === o.ruoKey))
    const tenantReports = table('tenant')
      .filter((t) => t.rtrRentTypeId === key && Number(t.rtrRentType) === 1)
      .map((t) => copy(t))
    const roomProperty = table('roomProperty')
      .filter((p) => Number(p.rhrpType) === 1 && p.rhrpTypeId === key)
      .map((p) => copy(p))
    return ok({ rentInfo, rentContracts, rentBills, order, tenantReports, roomProperty })
  }),

  api('get', 'rental/rentcontract/download_sign_contract', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    if (!c) return fail('合同不存在')
    if (Number(c.rrcSignStatus) !== 6) return fail('合同尚未签署完成')
    return ok(`https://esign.morrowen.test/download/${text(c.rrcKey)}.pdf`)
  }),

  api('get', 'rental/rentcontract/contract_sign', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.rrcKey)
    if (!c) return fail('合同不存在')
    return ok(`https://esign.morrowen.test/sign/${text(c.rrcKey)}`)
  }),

  api('post', 'rental/rentbill/get_bill_compute', ({ body }) => {
    const bad = keysComplaint(body, COMPUTE_KEYS)
    if (bad) return bad
    if (!byKey('housing', 'rhKey', body.rhId) || !byKey('room', 'rhrKey', body.rhrId)) return fail('房间不存在')
    const start = isText(body.startDate) ? secondsOf(body.startDate) : null
    const end = isText(body.endDate) ? secondsOf(body.endDate) : null
    if (start === null || end === null || end <= start) return fail('租期无效')
    if (!isInt(body.dayRent) || body.dayRent < 1 || body.dayRent > 28) return fail('交租日须在1到28之间')
    if (!isInt(body.month) || body.month < 0 || !isInt(body.rentMonth) || body.rentMonth < 1) return fail('租期无效')
    for (const k of ['monthMoney', 'plegeMoney', 'propertyFee']) if (!isNum(body[k]) || Number(body[k]) < 0) return fail('金额无效')
    if (body.startSue !== 1 || body.renew !== 0) return fail('参数错误')
    return ok(schedule(body, start, end))
  }),

  api('post', 'rental/rentinfo/long_sign', ({ body }) => signComplaint(body) ?? sign(body)),

  api('get', 'rental/rentinfo/get_sign_setting', ({ query }) => {
    const room = byKey('room', 'rhrKey', query.rhrKey)
    if (!room) return fail('房间不存在')
    const house = byKey('housing', 'rhKey', room.rhId)
    const type: Row | undefined = byKey('residentialType', 'rhrtKey', room.rhrTypeId) ?? byKey('businessType', 'rhbtKey', room.rhrTypeId)
    return ok({
      rhrPrice: room.rhrPrice,
      rhrBasePrice: room.rhrBasePrice,
      rhrElectricityPay: 0,
      rhrColdWaterPay: 0,
      rhrHotWaterPay: 0,
      rhrGasPay: 0,
      settingMap: { rentDay: 5, unifyRent: 0, adjustPrice: room.rhrBasePrice },
      housingMap: {
        rhPropertyFee: house?.rhPropertyFee,
        rhWaterRate: house?.rhWaterRate,
        rhHotWaterRate: house?.rhHotWaterRate,
        rhEnergyCharge: house?.rhEnergyCharge,
        rhGasFee: house?.rhGasFee,
      },
      typeDataMap: type
        ? {
            propertyFee: type.rhrtPropertyFee ?? type.rhbtPropertyFee ?? 0,
            tenancyTerm: 12,
            payWay: type.rhrtPayWay ?? type.rhbtPayWay ?? '1',
          }
        : {},
      smartDeviceMap: { electricityNumber: 1250.5, colWaterNumber: 86.2, hotWaterNumber: 12, fuelGasNumber: 40.8 },
    })
  }),

  api('get', 'rental/rentinfo/get_sign_info', ({ query }) => {
    if (query.isNew !== 'true') return fail('参数错误')
    const c = byKey('rentContract', 'rrcKey', query.rrcId)
    if (!c) return fail('合同不存在')
    const lease = byKey('rentInfo', 'rriKey', c.rriId)
    if (!lease) return fail('租约不存在')
    return ok(signRecord(c, lease))
  }),

  api('post', 'rental/rentcontract/edit_remark', ({ body }) => {
    const c = byKey('rentContract', 'rrcKey', body.key)
    if (!c) return fail('合同不存在')
    if (!isText(body.remark)) return fail('参数错误')
    // The supplementary terms of the contract, which the contract record carries back.
    c.rrcOtherNote = body.remark
    return ok(true)
  }),

  api('get', 'rental/rentcontract/get_info', ({ query }) => {
    const c = byKey('rentContract', 'rrcKey', query.key)
    return c ? ok(contractRecord(c)) : fail('合同不存在')
  }),
]

