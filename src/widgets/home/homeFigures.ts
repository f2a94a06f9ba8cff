import Decimal from 'decimal.js'
import { asReply, readReal, readText } from '../../model/json'
import type { ContractMonthFigures, CountLongReply, CountTotalReply, RevenueFigures } from '../../model/replies/dashboard'

// What the dashboard cards show of the server's figure maps. Every card is a pure function of
// its maps; the texts are worked out here so that they can be checked without a screen.

/** A figure and its label, as a card lists it. */
export interface Figure {
  label: string
  value: string
}

/** A row of the revenue card: label, explanation and amount. */
export interface RevenueRow extends Figure {
  description: string
}

const missing = (v: unknown) => v === undefined || v === null

/** Present and, for a text, list or map, not empty; a number (0 too) always counts. */
function isFilled(v: unknown): boolean {
  if (missing(v)) return false
  if (typeof v === 'string') return v !== ''
  if (Array.isArray(v)) return v.length > 0
  if (typeof v === 'object') return Object.keys(v).length > 0
  return true
}

/** A count: the value's text when it is filled, else "0". */
export function countText(v: unknown): string {
  const shown = isFilled(v) ? readText(v) : ''
  return shown === '' ? '0' : shown
}

/** The value as the server sent it; `fallback` when it is absent. */
export function receivedText(v: unknown, fallback: string): string {
  if (missing(v)) return fallback
  const shown = readText(v)
  return shown === '' && typeof v !== 'string' ? fallback : shown
}

/** A statistics amount split at its first ".": the whole part drawn large, the rest small. */
export function splitAmount(v: unknown): { whole: string; fraction: string } {
  const amount = countText(v)
  const parts = amount.split('.')
  if (parts.length === 1) return { whole: amount, fraction: '' }
  return { whole: parts[0]!, fraction: `.${parts[1]!}` }
}

/** Days from `today` to the last day of its month (0 on the last day). */
export function daysLeftInMonth(today: Date): number {
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 1)
  last.setDate(0)
  return last.getDate() - today.getDate()
}

/** The business report's title for the month of `today`, "2025年03月营业报告". */
export function businessReportTitle(today: Date): string {
  const month = String(today.getMonth() + 1).padStart(2, '0')
  return `${today.getFullYear()}年${month}月营业报告`
}

/** A figure read as a decimal number; anything that is not one counts as 0. */
function num(v: unknown): Decimal {
  return new Decimal(readReal(readText(v) || '0', 0))
}

/** x ÷ y, 0 when y is 0. */
function ratio(x: Decimal, y: Decimal): Decimal {
  return y.isZero() ? new Decimal(0) : x.div(y)
}

const two = (d: Decimal) => d.toFixed(2)

/**
 * The nine rows of the business report. Unit prices per day take their numerators from
 * "revenueData", those per month from "rentData"; both maps carry keys of the same names.
 */
export function businessReportRows(long: CountLongReply, overview: CountTotalReply, leaseType: number): Figure[] {
  const revenue = asReply(long.revenueData)
  const rent = asReply(long.rentData)
  const target = num(long.targetNum)
  const monthDays = num(long.monthDayNumber)
  const monthRevenue = num(revenue.monthRevenue)
  const signedPerDay = num(revenue.rentTotalMoney)
  const rentedDays = num(rent.rentDayNum)
  const rentedRooms = num(rent.rentNum)
  const rentRevenue = num(rent.monthRevenue)
  const signedPerMonth = num(rent.rentTotalMoney)
  const rooms = num(leaseType === 1 ? overview.longRoomNum : overview.shopRoomNum)
  const roomDays = rooms.mul(monthDays)
  const percent = (x: Decimal, y: Decimal) => `${two(ratio(x, y).mul(100))}%`
  return [
    { label: '目标金额', value: `¥${two(target)}元` },
    { label: '达成率', value: percent(monthRevenue, target) },
    { label: '房间在租天数', value: `${rentedDays.toFixed(0)}天` },
    { label: '出租率(天)', value: percent(rentedDays, roomDays) },
    { label: '出租率(月)', value: percent(rentedRooms, rooms) },
    { label: '平均营收单价(天)', value: `¥${two(ratio(monthRevenue, roomDays))}元/天` },
    { label: '平均营收单价(月)', value: `¥${two(ratio(rentRevenue, rooms))}元/月` },
    { label: '平均签约单价(天)', value: `¥${two(ratio(signedPerDay, roomDays))}元/天` },
    { label: '平均签约单价(月)', value: `¥${two(ratio(signedPerMonth, rooms))}元/月` },
  ]
}

/** The operation card's seven figures; "退租" adds the check-outs with and without agreement. */
export function operationFigures(long: CountLongReply): Figure[] {
  const c = asReply(long.contractMonthData)
  const shown = (k: keyof ContractMonthFigures) => receivedText(c[k], '0')
  return [
    { label: '新签', value: shown('signContractNum') },
    { label: '到期', value: shown('expireContractNum') },
    { label: '续签', value: shown('renewContractNum') },
    { label: '换签', value: shown('changeContractNum') },
    { label: '转签', value: shown('subletContractNum') },
    { label: '预定', value: shown('reserveContractNum') },
    { label: '退租', value: num(c.treatyNum).plus(num(c.notreatyNum)).toString() },
  ]
}

const REVENUE_ROWS: ReadonlyArray<readonly [label: string, description: string, key: keyof RevenueFigures]> = [
  ['账单金额', '本月在租的营收记录', 'billTotalAmount'],
  ['实收账单', '实收账单列表', 'payAmount'],
  ['当月营收', '当月在租天数产生的租金+管理费', 'monthRevenue'],
  ['本月租金营收', '本月在租天数产生的租金', 'monthRentRevenue'],
  ['账单未收', '本月未到收款日的账单笔数和金额', 'notPayAmount'],
  ['账单逾期', '本月所有逾期未处理账单笔数和金额', 'overdueNotPayAmount'],
]

/** The revenue card's six rows: "¥" and the amount as received, "0.00" when absent. */
export function revenueRows(long: CountLongReply): RevenueRow[] {
  const revenue = asReply(long.revenueData)
  return REVENUE_ROWS.map(([label, description, key]) => ({ label, description, value: `¥${receivedText(revenue[key], '0.00')}` }))
}

/** The overview card: its title, turnover and four room counts for the lease type. */
export function overviewFigures(overview: CountTotalReply, leaseType: number): { title: string; turnover: string; figures: Figure[] } {
  const long = leaseType === 1
  const shown = (k: keyof CountTotalReply) => receivedText(overview[k], '0')
  return {
    title: long ? '长租概况' : '商业概况',
    turnover: shown(long ? 'longTurnover' : 'shopTurnover'),
    figures: [
      { label: '房间总数', value: shown('roomNum') },
      long ? { label: '长租数', value: shown('longRoomNum') } : { label: '商铺数', value: shown('shopRoomNum') },
      { label: '已出租数', value: shown(long ? 'rentLongRentNum' : 'rentShopRentNum') },
      { label: '待出租数', value: shown(long ? 'vacancyLongRoomNum' : 'vacancyShopRoomNum') },
    ],
  }
}
