import Decimal from 'decimal.js'
import { SignBillEdit, type SignBillOwner } from '../../../bloc/rentContract/SignBillEdit'
import { asList, isMap } from '../../../model/json'
import type { BillComputeRow } from '../../../model/replies/signing'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { doubleText } from '../../../utils/numberText'

// The dates, sums and checks of a long-lease contract, shared by the signing, room-change and
// renewal wizards. Nothing here knows a page.

const DECIMAL = /^-?\d+(\.\d+)?$/
const WHOLE = /^\d+$/

/** The number a money or meter text holds, or null when it holds none ("", " ", "12abc", "1e3"). */
export function moneyOf(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null
}

/** The number a money text holds; 0 for an empty text (the optional fees), null for anything else. */
export function moneyOrZero(text: string): number | null {
  return text === '' ? 0 : moneyOf(text)
}

/** The whole number a text holds, or null. */
export function wholeOf(text: string): number | null {
  return WHOLE.test(text) ? Number(text) : null
}

/** The last day of a term of `months` months from `start`: the same day `months` later, less one day. */
export function endDateOf(start: Date, months: number): Date {
  return DateToolUtils.addDateDay(DateToolUtils.addDateMonth(start, months), -1)
}

export interface Term {
  signMonth: number
  signDay: number
}

/** The length of a term from start to end, both days counted, in whole months and remaining days. */
export function termOf(start: Date, end: Date): Term {
  const { year, month, day } = DateToolUtils.monthDayDiff(start, end)
  return { signMonth: year * 12 + month, signDay: day }
}

export interface PayWayCounts {
  pledgeNum: number
  rentNum: number
}

/**
 * The months of deposit and the months paid per bill from a pay-way parameter ("2,3"); null when
 * the answer is not two whole numbers separated by a comma, so the counts stay as they were.
 */
export function payWayCounts(data: unknown): PayWayCounts | null {
  if (typeof data !== 'string' || data === '') return null
  const parts = data.split(',').map((p) => p.trim())
  if (parts.length !== 2) return null
  const [pledge, rent] = parts.map(wholeOf)
  if (pledge === null || pledge === undefined || rent === null || rent === undefined) return null
  return { pledgeNum: pledge, rentNum: rent }
}

/** The deposit text for a rent text and the months of deposit; null (deposit unchanged) without a rent. */
export function depositText(rentText: string, pledgeNum: number): string | null {
  const rent = moneyOf(rentText)
  if (rent === null) return null
  return doubleText(new Decimal(String(rent)).times(pledgeNum).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber())
}

/** Exact decimal addition of two amounts, back as the nearest double (0.1 + 0.2 is 0.3). */
export function addMoney(a: number, b: number): number {
  return new Decimal(String(a)).plus(String(b)).toNumber()
}

export interface BillSums {
  count: number
  pledge: number
  rent: number
  fee: number
  total: number
}

/** The sums the confirmation dialog shows, over every line of the schedule in order. */
export function billSums(lines: readonly SignBillEdit[]): BillSums {
  const sums: BillSums = { count: lines.length, pledge: 0, rent: 0, fee: 0, total: 0 }
  for (const l of lines) {
    sums.pledge = addMoney(sums.pledge, l.rrbCashPledge)
    sums.rent = addMoney(sums.rent, l.rrbRent)
    sums.fee = addMoney(sums.fee, l.rrbPropertyFee)
    sums.total = addMoney(sums.total, l.rrbTotalCost)
  }
  return sums
}

const dayText = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy-MM-dd')
const periodDay = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy.MM.dd')

/** Where the bills of the schedule belong, with the lease and contract keys they carry outside their JSON. */
export interface BillOwner extends SignBillOwner {
  rriKey: string
  rrcKey: string
}

/**
 * The bill of the days from the sign date to the start date, all amounts 0, when the two fall on
 * different days; null when they fall on the same day.
 */
export function signDateBill(owner: BillOwner, signDate: Date, startDate: Date): SignBillEdit | null {
  if (dayText(signDate) === dayText(startDate)) return null
  return new SignBillEdit({
    ...owner,
    rrbCashPledge: 0,
    rrbRent: 0,
    rrbEarnestMoney: 0,
    rrbTotalCost: 0,
    rrbPropertyFee: 0,
    rrbIssue: 0,
    rrbType: 3,
    rrbParentIssue: 0,
    rrbDayNumber: 0,
    rrbNote: '',
    rrbBillingPeriod: `${periodDay(signDate)}-${periodDay(startDate)}`,
    rrbPredictHour: dayText(signDate),
    rrbStartDate: signDate,
    rrbEndDate: startDate,
  })
}

/** One bill per row of the computation answer, in order; rows that are not objects are skipped. */
export function scheduleBills(rows: readonly BillComputeRow[] | null | undefined, owner: BillOwner): SignBillEdit[] {
  return asList(rows)
    .filter(isMap)
    .map((row: BillComputeRow) => SignBillEdit.fromComputeRow(row, owner).copyWith({ rriKey: owner.rriKey, rrcKey: owner.rrcKey }))
}

/** The lines of a signing: the sign-date bill when the sign date comes before the start, then the server's bills. */
export function signingBills(rows: readonly BillComputeRow[] | null | undefined, owner: BillOwner, signDate: Date, startDate: Date): SignBillEdit[] {
  const first = signDateBill(owner, signDate, startDate)
  return [...(first ? [first] : []), ...scheduleBills(rows, owner)]
}
