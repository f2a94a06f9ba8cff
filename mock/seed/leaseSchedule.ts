/**
 * A lease's bill schedule: the bills a term computes to, and the bills of a signed contract
 * stored or removed with it.
 */
import { newKey, table, type Row } from '../db'
import type { RentBillRow } from './bill'
import { copy, DAY, dayText, secondsOf } from './rowsAndOrders'

const round2 = (n: number) => Math.round(n * 100) / 100

function addMonths(sec: number, n: number): number {
  const d = new Date(sec * 1000)
  return Math.floor(new Date(d.getFullYear(), d.getMonth() + n, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()).getTime() / 1000)
}

function dotPeriod(from: number, to: number): string {
  return `${dayText(from, '.')}-${dayText(to, '.')}`
}

/** One bill per "rentMonth" months of the term; days beyond the whole months go to the last bill. */
export function schedule(b: Row, start: number, end: number): Row[] {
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

const SETTLEMENT = 5

export function storeBills(body: Row, rriKey: string, rrcKey: string): void {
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

export function removeBills(rrcKey: string): void {
  const bills = table('rentBill')
  for (let i = bills.length - 1; i >= 0; i--) if (bills[i]!.rrcId === rrcKey) bills.splice(i, 1)
}

/** Unpaid settlement bills of a lease, which a changed or withdrawn room change replaces. */
export function removeSettlement(rriKey: unknown): void {
  const bills = table('rentBill')
  for (let i = bills.length - 1; i >= 0; i--) {
    const b = bills[i]!
    if (b.rriId === rriKey && Number(b.rrbType) === SETTLEMENT && Number(b.rrbStatus) !== 1) bills.splice(i, 1)
  }
}
