/*
 * Answers the rent-bill requests: reading one bill, quoting it before payment, listing a
 * contract's bills, editing the note and making the order that collects a bill. Rows are looked up
 * in the shared tables, and billRecord turns a row into a complete copy before it is answered or
 * adjusted. Payment goes the other way: the request is checked, its figures are written onto the
 * stored row, and payLines then splits that row's total for createOrder. The quote stores nothing,
 * so the surcharge it adds reaches the bill through the figures sent back with the payment.
 */
import { api, fail, ok, text } from '../kit'
import { table, type Row } from '../db'
import {
  byKey,
  copy,
  costItemNames,
  createOrder,
  isInt,
  isNum,
  isText,
  keysComplaint,
  orderDetails,
  orderRecord,
  roomName,
} from '../seed/rowsAndOrders'
import { dayText } from '../seed/time'
import { PAY_KEYS } from '../wire/bill'
import { BILL_KEYS } from '../wire/lease'

const PAID = 1

/**
 * METERS and FEES drive both the number check and the copying in long_pay_bill, so a key added
 * here becomes required there as well as stored.
 */
const METERS = [
  'rrbOldWaterNumber', 'rrbNewWaterNumber', 'rrbOldElectricityNumber', 'rrbNewElectricityNumber',
  'rrbOldNaturalGasNumber', 'rrbNewNaturalGasNumber', 'rrbOldHotWaterNumber', 'rrbNewHotWaterNumber',
]
const FEES = ['rrbHotWaterCost', 'rrbGasCost', 'rrbElectricCharge', 'rrbWaterRate']
/**
 * Keys that default to an empty string in billRecord; any other missing key defaults to 0.
 */
const TEXTS = new Set(['rrbKey', 'rhId', 'rhrId', 'muaId', 'rrcId', 'rriId', 'rrbRrcIds', 'rrbStatementItem', 'rrbId', 'rrbNote', 'rrbBillingPeriod'])

/**
 * Rounds to cents so that float residue does not show up as money: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100

/** The stored bill with every key of a bill present. */
function billRecord(b: Row): Row {
  const out: Row = {}
  // Only null or undefined takes the default, so a stored 0 or empty string is kept.
  for (const k of BILL_KEYS) out[k] = b[k] ?? (TEXTS.has(k) ? '' : 0)
  out.rrbStatementItem = b.rrbStatementItem ?? '111111111'
  out.rrbStatementType = b.rrbStatementType ?? 1
  // The server writes the due day as a date.
  if (typeof b.rrbPredictHour === 'number') out.rrbPredictHour = dayText(b.rrbPredictHour)
  return out
}

/** The continuous and one-off costs a lease adds to its next bill. */
function surcharge(rriId: unknown): number {
  let sum = 0
  // Counts running continuous costs (lease type 1, status not 0) whose tenant type is 1 and whose
  // owner is this lease.
  for (const c of table('rentCost')) {
    // A one-off cost is collected through its own order, not with the bills.
    if (Number(c.rrcTenantType) !== 1 || c.rrcTenantTypeId !== rriId || Number(c.rrcStatus) === 0 || Number(c.rrcLeaseType) !== 1) continue
    // Way 1 adds and any other way subtracts: 100 with way 1 and 30 with way 2 give 70.
    sum += (Number(c.rrcWay) === 1 ? 1 : -1) * Number(c.rrcMoney)
  }
  return round2(sum)
}

/**
 * The newest order for a bill is the last match in table order. Orders with status 2 are passed
 * over, and the result is undefined when none remains.
 */
function billOrder(rrbKey: unknown): Row | undefined {
  const orders = table('order').filter((o) => Number(o.ruoType) === 1 && o.ruoTypeId === rrbKey && Number(o.ruoStatus) !== 2)
  return orders[orders.length - 1]
}

/**
 * Splits a bill's total into order lines, where type 3 takes whatever rent, earnest money and
 * pledge leave over. With rent 1000, earnest money 0, pledge 500 and total 1630.5 the lines are
 * 1000, 500 and 130.5. A part that comes to zero gets no line, and the remainder can be negative:
 * a total of 1400 would give -100.
 */
function payLines(b: Row): Row[] {
  const line = (type: number, money: number): Row => ({
    ruodType: type,
    ruodTypeId: '',
    ruodDiscountsPrice: money,
    ruodNumber: 1,
    ruodTotlaPrice: money,
    ruodWay: 1,
  })
  const lines: Row[] = []
  const rent = Number(b.rrbRent) + Number(b.rrbEarnestMoney)
  if (rent) lines.push(line(1, rent))
  if (Number(b.rrbCashPledge)) lines.push(line(2, Number(b.rrbCashPledge)))
  const others = round2(Number(b.rrbTotalCost) - rent - Number(b.rrbCashPledge))
  if (others) lines.push(line(3, others))
  return lines
}

export const handlers = [
  api('get', 'rental/rentbill/get_info', ({ query }) => {
    const b = byKey('rentBill', 'rrbKey', query.key)
    return b ? ok(billRecord(b)) : fail('账单不存在')
  }),

  api('get', 'rental/rentbill/get_before_bill', ({ query }) => {
    const b = byKey('rentBill', 'rrbKey', query.rrbId)
    // The bill must also belong to the lease named in the request; a mismatch is answered like an
    // unknown bill.
    if (!b || b.rriId !== query.rriId) return fail('账单不存在')
    if (Number(b.rrbStatus) === PAID) return fail('账单已支付')
    // Works on the copy, so the surcharge added below stays out of the stored bill and repeated
    // quotes do not pile it up.
    const bill = billRecord(b)
    const other = surcharge(b.rriId)
    bill.rrbOtherAmount = other
    // A stored total of 1500 with a surcharge of 70 is quoted as 1570.
    bill.rrbTotalCost = round2(Number(bill.rrbTotalCost) + other)
    // Items 1 and 4 are in each quote; 2, 3 and 9 depend on a non-zero pledge, property fee and
    // surcharge. A pledge of 500, no property fee and a surcharge of 70 give [1, 2, 4, 9].
    const items = [1]
    if (Number(bill.rrbCashPledge)) items.push(2)
    if (Number(bill.rrbPropertyFee)) items.push(3)
    items.push(4)
    if (other) items.push(9)
    return ok({ bill, statementItemList: items })
  }),

  api('get', 'rental/rentbill/get_bill_setting', ({ query }) => {
    const b = byKey('rentBill', 'rrbKey', query.rrbKey)
    if (!b) return fail('账单不存在')
    const lease = byKey('rentInfo', 'rriKey', b.rriId)
    const c = byKey('rentContract', 'rrcKey', b.rrcId)
    const house = byKey('housing', 'rhKey', b.rhId) ?? {}
    const items: Row = {}
    for (const i of table('costItem')) if (i.rhId === b.rhId) items[String(i.rciKey)] = i.rciName
    // A missing lease or contract does not fail the request: its rates come out as 0, and a
    // missing building as an empty object. The setting and device figures are constants, the same
    // for each bill.
    return ok({
      rhrName: roomName(b.rhrId),
      housingMap: copy(house),
      rentInfoMap: {
        electricityPay: lease?.rriElectricityPay ?? 0,
        coldWaterPay: lease?.rriColdWaterPay ?? 0,
        hotWaterPay: lease?.rriHotWaterPay ?? 0,
        gasPay: lease?.rriGasPay ?? 0,
      },
      rentContractMap: {
        energyCharge: c?.rrcEnergyCharge ?? 0,
        coolWaterRate: c?.rrcCoolWaterRate ?? 0,
        hotWaterRate: c?.rrcHotWaterRate ?? 0,
        gasFee: c?.rrcGasFee ?? 0,
        rentMoney: c?.rrcRentMoney ?? 0,
      },
      costItemMap: items,
      settingMap: { rentDay: 5, lateFee: 0 },
      smartDeviceMap: { electricityNumber: 1250.5, colWaterNumber: 86.2, hotWaterNumber: 12, fuelGasNumber: 40.8 },
    })
  }),

  api('get', 'rental/rentbill/get_list_data', ({ query }) => {
    if (!byKey('rentContract', 'rrcKey', query.rrcKey)) return fail('合同不存在')
    // filter makes a new array, so sorting leaves the table's own order alone. Issues compare as
    // numbers, which puts 10 after 9.
    return ok(
      table('rentBill')
        .filter((b) => b.rrcId === query.rrcKey)
        .sort((a, b) => Number(a.rrbIssue) - Number(b.rrbIssue))
        .map(billRecord),
    )
  }),

  api('post', 'rental/rentbill/edit_remark', ({ body }) => {
    const b = byKey('rentBill', 'rrbKey', body.key)
    if (!b) return fail('账单不存在')
    if (!isText(body.remark)) return fail('参数错误')
    b.rrbNote = body.remark
    return ok(true)
  }),

  api('get', 'rental/rentbill/get_order_details', ({ query }) => {
    if (!byKey('rentBill', 'rrbKey', query.rrbKey)) return fail('账单不存在')
    const o = billOrder(query.rrbKey)
    // A known bill without a usable order is a normal case and gets an empty object, not a
    // failure.
    if (!o) return ok({})
    return ok({ orderInfo: orderRecord(o), orderDetails: orderDetails(o), costItemMap: costItemNames(o) })
  }),

  // Paying a bill makes the order that collects it; the bill takes the paying page's figures.
  api('post', 'rental/pcorderpay/long_pay_bill', ({ body }) => {
    const bad = keysComplaint(body, PAY_KEYS)
    if (bad) return bad
    // Only an explicit false passes; a missing value is refused too.
    if (body.isAudit !== false) return fail('参数错误')
    for (const k of [...METERS, ...FEES, 'rrbTotalCost', 'rrbEarnestMoney', 'averagePrice']) if (!isNum(body[k])) return fail('金额无效')
    if (!isInt(body.daysNumber)) return fail('参数错误')
    const b = byKey('rentBill', 'rrbKey', body.rrbKey)
    if (!b) return fail('账单不存在')
    if (Number(b.rrbStatus) === PAID) return fail('账单已支付')
    // Zero is allowed. This is the last check, and nothing has been written before it, so a
    // refused payment leaves the bill as it was.
    if (Number(body.rrbTotalCost) < 0) return fail('支付金额不能为负')
    // The payment keeps the readings and fees it was made with, keys as the request sends them.
    const stored: Row = b
    // Must run before createOrder below: ruoMoney and payLines read the total and earnest money
    // from the row, and would otherwise use the old figures. Rent and pledge are not in the list
    // and keep their stored values.
    for (const k of [...METERS, ...FEES, 'rrbTotalCost', 'rrbEarnestMoney', 'rrbNote', 'averagePrice', 'daysNumber', 'rrbOtherAmount']) {
      stored[k] = body[k]
    }
    // The title is the room name plus 定金 for bill type 3, otherwise the issue, such as 第2期账单 for
    // issue 2.
    const order = createOrder({
      rhId: b.rhId,
      rhrId: b.rhrId,
      muaId: b.muaId,
      ruoType: 1,
      ruoTypeId: text(b.rrbKey),
      ruoMoney: Number(b.rrbTotalCost),
      ruoTitle: `${roomName(b.rhrId)} ${Number(b.rrbType) === 3 ? '定金' : `第${text(b.rrbIssue)}期账单`}`,
      details: payLines(b),
    })
    return ok(order.ruoKey)
  }),

  api('get', 'rental/rentbill/get_last_payment_bill', ({ query }) => {
    const lease = byKey('rentInfo', 'rriKey', query.rriId)
    if (!lease) return fail('租约不存在')
    if (text(query.rrcId) && !byKey('rentContract', 'rrcKey', query.rrcId)) return fail('合同不存在')
    // Without a contract key the search covers the whole lease; with one it is narrowed to that
    // contract.
    const bills = table('rentBill')
      .filter((b) => b.rriId === lease.rriKey && (!text(query.rrcId) || b.rrcId === query.rrcId))
      .sort((a, b) => Number(a.rrbIssue) - Number(b.rrbIssue))
    const paid = bills.filter((b) => Number(b.rrbStatus) === PAID)
    // The list is in ascending issue order, so the last paid entry is the one with the highest
    // issue.
    const last = paid[paid.length - 1]
    if (!last) return ok({})
    // A bill linked to it: one that names it as its parent.
    const linked = bills.find((b) => text(b.rrbId) !== '' && b.rrbId === last.rrbKey)
    // The two dates are read from the stored row and override what billRecord put there. extendObj
    // is an empty object when no bill names this one as its parent.
    return ok({ ...billRecord(last), rrbStartDate: last.rrbStartDate, rrbEndDate: last.rrbEndDate, extendObj: linked ? billRecord(linked) : {} })
  }),
]
