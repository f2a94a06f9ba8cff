/*
 * Answers the operating statistics endpoints from the in-memory tables, computing figures at
 * request time without writing to any table. The handlers check the shape of the body first, then
 * pass it to functions that narrow rows by building and follow keys from room to lease to contract
 * or bill. Row times are compared as Unix seconds, while month limits come from the local
 * calendar. A few figures are fixed numbers rather than computed ones.
 */
import { api, fail, ok, text } from '../kit'
import { table, type Row, type TableName, type TableRow } from '../db'
import { snakeRow } from '../seed/snake'
import { isWaiting } from '../seed/rowsAndOrders'
import { dayText } from '../seed/time'

const DAY = 86400
/**
 * The order matters as much as the names: reportComplaint compares the joined list, so a body with
 * the same keys in another order is refused.
 */
const reportKeys = ['rhKey', 'procName', 'dateType', 'dateValue', 'value', 'num', 'month', 'status', 'type']
const now = () => Math.floor(Date.now() / 1000)

/** Rows of a building; "" stands for every building of the company. */
function inBuilding<K extends TableName>(name: K, rhKey: string): Array<TableRow<K>> {
  // The cast claims an rhId that the compiler does not check for each table; a row lacking it can
  // match only the "" key.
  return (table(name) as unknown as Array<TableRow<K> & { rhId: string }>).filter((r) => rhKey === '' || r.rhId === rhKey)
}

function roomName(rhrId: unknown): unknown {
  return table('room').find((r) => r.rhrKey === rhrId)?.rhrName ?? ''
}

function houseName(rhId: unknown): unknown {
  return table('housing').find((h) => h.rhKey === rhId)?.rhName ?? ''
}

/**
 * An unknown key gives an empty row instead of undefined, so callers can read fields and fall back
 * to ''.
 */
function lease(rriId: unknown): Row {
  return table('rentInfo').find((l) => l.rriKey === rriId) ?? {}
}

/**
 * Half-open range in seconds: the end is the first moment of the next month. December works too,
 * because Date rolls month 12 over into January of the next year.
 */
function monthBounds(date: Date): [number, number] {
  const start = new Date(date.getFullYear(), date.getMonth(), 1)
  const end = new Date(date.getFullYear(), date.getMonth() + 1, 1)
  return [start.getTime() / 1000, end.getTime() / 1000]
}

/**
 * Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 gives 0.30000000000000004,
 * which becomes 30 after scaling and 0.3 on return. Absent fields count as 0, but one non-numeric
 * text turns the whole sum into NaN.
 */
function sum(rows: Row[], field: string): number {
  return Math.round(rows.reduce((s, r) => s + Number(r[field] ?? 0), 0) * 100) / 100
}

function totals(rhKey: string): Row {
  const rooms = inBuilding('room', rhKey)
  const of = (kind: number) => rooms.filter((r) => Number(r.rhrType) === kind)
  // Goes from rooms of the kind to their leases with status 1, then to each lease's contract. A
  // lease without a contract adds an empty row, which sum counts as 0.
  const turnover = (kind: number) => {
    const keys = new Set(of(kind).map((r) => r.rhrKey))
    const running = table('rentInfo').filter((l) => keys.has(l.rhrId) && Number(l.rriStatus) === 1)
    return sum(
      running.map((l) => table('rentContract').find((c) => c.rrcKey === l.rrcId) ?? {}),
      'rrcRentMoney',
    )
  }
  // Rooms with a status other than 1 or 2 fall in neither count, so rented plus vacant can be less
  // than the room total.
  const rented = (kind: number) => of(kind).filter((r) => Number(r.rhrStatus) === 2).length
  const vacant = (kind: number) => of(kind).filter((r) => Number(r.rhrStatus) === 1).length
  return {
    roomNum: rooms.length,
    longRoomNum: of(1).length,
    rentLongRentNum: rented(1),
    vacancyLongRoomNum: vacant(1),
    shopRoomNum: of(3).length,
    rentShopRentNum: rented(3),
    vacancyShopRoomNum: vacant(3),
    longTurnover: turnover(1),
    shopTurnover: turnover(3),
  }
}

/**
 * Serves whichever room type is passed as kind, 3 as well as 1. Only the month of day matters; the
 * day of the month has no effect.
 */
function longFigures(rhKey: string, day: Date, kind: number): Row {
  const rooms = new Set(inBuilding('room', rhKey).filter((r) => Number(r.rhrType) === kind).map((r) => r.rhrKey))
  const [from, to] = monthBounds(day)
  const t = now()
  const bills = table('rentBill').filter((b) => rooms.has(b.rhrId))
  const monthBills = bills.filter((b) => Number(b.rrbPredictHour) >= from && Number(b.rrbPredictHour) < to)
  const paid = monthBills.filter((b) => Number(b.rrbStatus) === 1)
  const unpaid = monthBills.filter((b) => Number(b.rrbStatus) === 0)
  // Taken from all bills, not monthBills, and measured against the present, so unpaid bills of
  // earlier months count whatever month was asked for.
  const overdue = bills.filter((b) => Number(b.rrbStatus) === 0 && Number(b.rrbPredictHour) <= t)
  const leases = table('rentInfo').filter((l) => rooms.has(l.rhrId))
  const running = leases.filter((l) => Number(l.rriStatus) === 1)
  // flatMap drops a lease whose contract is not found, because an empty array adds nothing. The
  // later steps can then read rrcEndDate without a guard.
  const contracts = running.flatMap((l) => table('rentContract').find((c) => c.rrcKey === l.rrcId) ?? [])
  const ends = contracts.map((c) => c.rrcEndDate)
  const signed = leases.filter((l) => Number(l.createTime) >= from && Number(l.createTime) < to)
  // The day count is rounded because a month with a clock change is an hour short or long: 30.96
  // days still gives 31. With 3 running leases, rentDayNum is then 93.
  return {
    targetNum: 100000,
    monthDayNumber: Math.round((to - from) / DAY),
    revenueData: {
      billTotalAmount: sum(monthBills, 'rrbTotalCost'),
      billNum: monthBills.length,
      payAmount: sum(paid, 'rrbPayAmount'),
      monthRevenue: sum(paid, 'rrbPayAmount'),
      monthRentRevenue: sum(paid, 'rrbRent'),
      notPayAmount: sum(unpaid, 'rrbTotalCost'),
      notPayNum: unpaid.length,
      overdueNotPayAmount: sum(overdue, 'rrbTotalCost'),
      overdueNotPayNum: overdue.length,
      rentTotalMoney: sum(contracts, 'rrcRentMoney'),
    },
    rentData: {
      rentDayNum: running.length * Math.round((to - from) / DAY),
      rentNum: running.length,
      monthRevenue: sum(paid, 'rrbRent'),
      rentTotalMoney: sum(contracts, 'rrcRentMoney'),
    },
    expireRentData: {
      overdueNum: ends.filter((e) => e < t).length,
      threeDayExpireNum: ends.filter((e) => e < t + 3 * DAY).length,
    },
    contractMonthData: {
      signContractNum: signed.length,
      expireContractNum: ends.filter((e) => e >= from && e < to).length,
      renewContractNum: 0,
      changeContractNum: 0,
      subletContractNum: 0,
      reserveContractNum: leases.filter((l) => Number(l.rriStatus) === -1).length,
      treatyNum: 0,
      notreatyNum: table('surrenderApply').filter((a) => rooms.has(a.rhrId) && Number(a.rsaIsTreaty) === 0).length,
    },
  }
}

/**
 * Returns the complaint text, or null when the body is usable. Integers must be real numbers: "3"
 * as text is refused.
 */
function reportComplaint(body: Row): string | null {
  const keys = Object.keys(body)
  if (keys.join(',') !== reportKeys.join(',')) return `报表参数不完整: ${keys.join(',')}`
  for (const k of ['dateType', 'num', 'status', 'type']) if (!Number.isInteger(body[k])) return `参数格式错误: ${k}`
  return null
}

function reportList(body: Row): Row[] | null {
  const rhKey = text(body.rhKey)
  const t = now()
  // Each case returns an array, possibly empty; null is kept for an unknown report name, so the
  // caller can tell the two apart.
  switch (body.procName) {
    case 'housing_expire_rent_list_tag': {
      // There is no lower limit, so leases already past their end are listed too. dayNum truncates
      // toward zero: an end 36 hours ahead gives 1, one 36 hours ago gives -1.
      const days = Number(body.num)
      return inBuilding('rentInfo', rhKey)
        .filter((l) => Number(l.rriStatus) === 1 && Number(l.rriEndDate) <= t + days * DAY)
        .map((l) =>
          snakeRow(l, {
            dayNum: Math.trunc((Number(l.rriEndDate) - t) / DAY),
            rhr_name: roomName(l.rhrId),
            rh_house_name: houseName(l.rhId),
          }),
        )
    }
    case 'housing_not_order_list_tag': {
      // The window starts 31 days before this month: in March it opens on 29 January after a
      // 28-day February.
      const [from, to] = monthBounds(new Date())
      return inBuilding('order', rhKey)
        .filter((o) => isWaiting(o) && Number(o.createTime) < to && Number(o.createTime) >= from - 31 * DAY)
        .map((o) => snakeRow(o, { ruo_category: o.ruoCategory ?? 1, ruo_order_amount: o.ruoMoney, rhr_name: roomName(o.rhrId), rh_house_name: houseName(o.rhId) }))
    }
    case 'housing_not_bill_list_tag': {
      // Only the end of the month limits the list, so older unpaid bills stay in it.
      const [, to] = monthBounds(new Date())
      return inBuilding('rentBill', rhKey)
        .filter((b) => Number(b.rrbStatus) === 0 && Number(b.rrbPredictHour) < to)
        .map((b) => {
          const l = lease(b.rriId)
          return snakeRow(b, {
            // The report writes the due day as a date.
            rrb_predict_hour: dayText(Number(b.rrbPredictHour)),
            rhr_name: roomName(b.rhrId),
            rh_house_name: houseName(b.rhId),
            rtr_name: l.rtrName ?? '',
            rtr_phone: l.rtrPhone ?? '',
          })
        })
    }
    case 'housing_out_rent_list_tag':
      return inBuilding('surrenderApply', rhKey)
        .filter((a) => Number(a.rsaStatus) === Number(body.status) && Number(a.rsaCancel) !== 1)
        .map((a) => {
          const l = lease(a.rriId)
          return snakeRow(a, { rhr_name: roomName(a.rhrId), rtr_name: l.rtrName ?? '', rtr_phone: l.rtrPhone ?? '', rri_key: a.rriId })
        })
    default:
      return null
  }
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/

export const handlers = [
  api('post', 'rental/operatingstatistics/get_count_ng_total_data', ({ body }) => {
    // Only the type is checked, because "" is a valid key here and means the whole company.
    if (typeof body.rhKey !== 'string') return fail('参数错误')
    return ok(totals(body.rhKey))
  }),

  api('post', 'rental/operatingstatistics/get_count_long_data', ({ body }) => {
    const keys = Object.keys(body).join(',')
    if (keys !== 'dateType,dateValue,num,rhKey,type') return fail(`参数不完整: ${keys}`)
    const m = isoDay.exec(text(body.dateValue))
    if (!m || body.dateType !== 3 || body.num !== 3) return fail('参数错误')
    if (body.type !== 1 && body.type !== 3) return fail('类型错误')
    // Built from parts to get local midnight, matching monthBounds; months count from 0, so
    // "2024-03-15" becomes (2024, 2, 15). Parsing the text directly would give UTC midnight, which
    // west of Greenwich puts the first of a month into the previous one.
    const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    return ok(longFigures(text(body.rhKey), day, body.type))
  }),

  api('post', 'rental/operatingstatistics/get_general_report_data', ({ body }) => {
    const bad = reportComplaint(body)
    if (bad) return fail(bad)
    if (body.procName !== 'housing_backlog_data_tag') return fail('未知的报表')
    const rhKey = text(body.rhKey)
    // Only surrenderNum follows the tables; the other figures are constants, apart from the switch
    // on building H2.
    return ok({
      appointmentNum: rhKey === 'H2' ? 0 : 2,
      suggestionNum: 1,
      disposeNum: 3,
      surrenderNum: inBuilding('surrenderApply', rhKey).filter((a) => Number(a.rsaStatus) === 0 && Number(a.rsaCancel) !== 1).length,
    })
  }),

  api('post', 'rental/operatingstatistics/get_general_report_list', ({ body }) => {
    const bad = reportComplaint(body)
    if (bad) return fail(bad)
    const rows = reportList(body)
    // An empty array is truthy, so a report without rows still succeeds.
    return rows ? ok(rows) : fail('未知的报表')
  }),
]
