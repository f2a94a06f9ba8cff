import Decimal from 'decimal.js'
import { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import { asReply, asText, isMap, readInt, readReal, readText } from '../../../model/json'
import type { LastPaidBillReply } from '../../../model/replies/bill'
import type { RunningContract } from '../../../model/replies/signing'
import { DateToolUtils } from '../../../utils/DateToolUtils'

// The settlement bill of the old room when a running lease moves: it refunds the deposit held and
// charges or refunds rent and management fee for the days between what the tenant has paid and
// the start of the new contract. When the last payment was only the earnest money, it refunds the
// earnest instead, and the first bill of the new schedule takes it over.

/** The keys of the lease being moved. */
export interface OldKeys {
  rhId: string
  rhrId: string
  rriKey: string
  rrcKey: string
}

export interface SettlementInput {
  /** The running lease's last paid bill ("lastPayBill"). */
  lastPaidBill: LastPaidBillReply
  /** The running contract: "rrcRentMoney" and "rrcPropertyFee" a month. */
  contract: RunningContract
  /** The deposit the running lease holds. */
  pledge: number
  /** Start and sign date of the new contract; only their calendar days count. */
  startDate: Date
  signDate: Date
  /** Whether the lease stays in its room. */
  sameRoom: boolean
  oldKeys: OldKeys
}

export interface Settlement {
  line: SignBillEdit
  /** The earnest the settlement line carries (0, or minus the earnest paid); the first new bill takes over its opposite. */
  earnest: number
}

const day = (d: Date) => DateToolUtils.transitionDateTime(DateToolUtils.dateFormat(d, 'yyyy-MM-dd'))
const days = (from: Date, to: Date) => DateToolUtils.differenceDays(from, to)
const money = (n: number) => new Decimal(String(n))
const num = (d: Decimal) => d.toNumber() + 0
const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

/** The two ends of a period text ("2024.05.01-2024.05.31"); both today when it does not split in two. */
function periodEnds(text: unknown): [Date, Date] {
  const parts = asText(text).split('-')
  if (parts.length !== 2) {
    const now = day(new Date())
    return [now, now]
  }
  return [day(DateToolUtils.formatDateTime(parts[0]!)), day(DateToolUtils.formatDateTime(parts[1]!))]
}

/** The amount of `count` days at the day rate, or the whole month (with the sign given) when |count| is the month's length. */
function partOfMonth(count: number, monthly: Decimal, dayRate: Decimal, monthDays: number, wholeIsPositive: boolean): Decimal {
  if (Math.abs(count) === monthDays) return wholeIsPositive ? monthly : monthly.negated()
  return cents(dayRate.times(count))
}

export function settlementBill(input: SettlementInput): Settlement {
  const { lastPaidBill: p, contract, pledge, sameRoom, oldKeys } = input
  const start = day(input.startDate)
  const sign = day(input.signDate)
  const [p1, p2] = periodEnds(p.rrbBillingPeriod)

  let deposit = money(0)
  let rent = money(0)
  let fee = money(0)
  let earnest = money(0)
  let dayCount = 0
  let periodText: string
  let dueDate: string
  let periodStart: Date
  let periodEnd: Date

  if (readInt(p.rrbType) === 3) {
    earnest = money(readReal(p.rrbEarnestMoney)).negated()
    periodText = readText(p.rrbBillingPeriod)
    dueDate = readText(p.rrbPredictHour)
    periodStart = DateToolUtils.transitionDateTime(p.rrbStartDate ?? null)
    periodEnd = DateToolUtils.transitionDateTime(p.rrbEndDate ?? null)
  } else {
    // Paid through: M for the rent, G for the fee.
    let rentThrough: Date
    let feeThrough: Date
    const linked = p.extendObj
    if (isMap(linked) && Object.keys(linked).length > 0) {
      feeThrough = p2
      rentThrough = periodEnds(linked.rrbBillingPeriod)[1]
    } else if (readInt(p.rrbDayNumber) > 0) {
      feeThrough = DateToolUtils.addDateDay(p1, readInt(p.rrbDayNumber) - 1)
      rentThrough = p2
    } else {
      feeThrough = rentThrough = p2
    }

    const monthDays = DateToolUtils.getMonthNumber(start)
    const monthlyRent = money(readReal(asReply(contract).rrcRentMoney))
    const monthlyFee = money(readReal(asReply(contract).rrcPropertyFee))
    const rentRate = cents(monthlyRent.div(monthDays))
    const feeRate = cents(monthlyFee.div(monthDays))
    const lower = sameRoom ? 1 : 0
    const t = days(feeThrough, start) - lower
    const u = days(rentThrough, start) - lower

    rent = partOfMonth(u, monthlyRent, rentRate, monthDays, u > 0)
    fee = partOfMonth(t, monthlyFee, feeRate, monthDays, t >= 0)
    deposit = money(pledge).negated()

    if (rentThrough.getTime() > start.getTime()) {
      periodStart = start
      periodEnd = rentThrough
    } else {
      periodStart = DateToolUtils.addDateDay(rentThrough, 1)
      periodEnd = start
    }
    dayCount = days(periodStart, periodEnd)
    periodText = `${DateToolUtils.dateFormat(periodStart, 'yyyy.MM.dd')}-${DateToolUtils.dateFormat(periodEnd, 'yyyy.MM.dd')}`
    dueDate = DateToolUtils.dateFormat(sign.getTime() > periodStart.getTime() ? periodStart : sign, 'yyyy-MM-dd')
  }

  const total = fee.plus(deposit).plus(rent).plus(earnest)
  const line = new SignBillEdit({
    rriKey: oldKeys.rriKey,
    rrcKey: oldKeys.rrcKey,
    rhId: oldKeys.rhId,
    rhrId: oldKeys.rhrId,
    muaId: readText(p.muaId),
    rrcId: oldKeys.rrcKey,
    rriId: oldKeys.rriKey,
    rrbCashPledge: num(deposit),
    rrbRent: num(rent),
    rrbEarnestMoney: num(earnest),
    rrbTotalCost: num(total),
    rrbPropertyFee: num(fee),
    rrbIssue: readInt(p.rrbIssue) + 1,
    rrbType: 5,
    rrbParentIssue: 0,
    rrbDayNumber: dayCount,
    rrbNote: '',
    rrbBillingPeriod: periodText,
    rrbPredictHour: dueDate,
    rrbStartDate: periodStart,
    rrbEndDate: periodEnd,
  })
  return { line, earnest: num(earnest) }
}

/**
 * The lines made from the server's bills, with the earnest carried over: every line of the first
 * period ("tenancyTerm" 1, its "rrbIssue") takes the earnest that the settlement line refunds, and
 * its total grows by it. Give it the server's lines only, before the settlement line goes first.
 */
export function carryEarnest(lines: readonly SignBillEdit[], earnest: number): SignBillEdit[] {
  return lines.map((l) =>
    l.rrbIssue !== 1
      ? l
      : l.copyWith({
          rrbEarnestMoney: num(money(earnest).negated()),
          rrbTotalCost: num(money(l.rrbTotalCost).minus(money(earnest))),
        }),
  )
}

/**
 * The schedule of a room change: the settlement line of the old room first (without a last paid
 * bill there is none), its earnest carried to the first new bill, then the new room's `bills`.
 */
export function changeSchedule(bills: readonly SignBillEdit[], input: Omit<SettlementInput, 'lastPaidBill'> & { lastPaidBill: LastPaidBillReply | null }): { lines: SignBillEdit[]; settled: boolean } {
  const { lastPaidBill } = input
  if (lastPaidBill === null || Object.keys(lastPaidBill).length === 0) return { lines: [...bills], settled: false }
  const settlement = settlementBill({ ...input, lastPaidBill })
  return { lines: [settlement.line, ...carryEarnest(bills, settlement.earnest)], settled: true }
}
