import { readIntOrNull, readReal, readText } from '../../../model/json'
import type { BillRecord } from '../../../model/replies/bill'
import { DateToolUtils } from '../../../utils/DateToolUtils'

/** Labels of an enumeration by the code's text. */
export type Labels = Readonly<Record<string, string>>

/** The label of a code, "" when the enumeration has none. */
export function labelOf(labels: Labels, code: unknown): string {
  const key = readText(code)
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

/** The labels of a look-up's answer: a map with entries, else none. */
export function labelsOf(answer: Record<string, string> | null | undefined): Labels {
  return answer && Object.keys(answer).length > 0 ? answer : {}
}

/** A date sent as a stamp or a text, shown "yyyy-MM-dd"; a text shows as it came, anything else as "". */
export function shownDay(v: unknown): string {
  if (typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v))) return DateToolUtils.displayDateFormat(v, 'yyyy-MM-dd')
  return ''
}

export interface BillLabels {
  billType: Labels
  statementType: Labels
  billStatus: Labels
}

export interface InfoRow {
  label: string
  value: string
}

/** What the two rows of the bill's state open on a tap, if anything. */
export interface BillActions {
  /** "状态" opens the order of a bill that is paid or being paid. */
  opensOrder: boolean
  /** "账单备注" takes a note while the bill is unpaid. */
  editsNote: boolean
}

export function billActions(bill: BillRecord): BillActions {
  const status = readIntOrNull(bill.rrbStatus)
  return { opensOrder: status !== null && status > 0, editsNote: status === 0 }
}

/** "基本信息" but its two action rows. */
export function infoRows(bill: BillRecord, labels: BillLabels): InfoRow[] {
  return [
    { label: '期次', value: `${readText(bill.rrbBillingPeriod)} (第${readText(bill.rrbIssue)}期)` },
    { label: '交租日', value: readText(bill.rrbPredictHour) },
    { label: '类型', value: labelOf(labels.billType, bill.rrbType) },
    { label: '类别', value: labelOf(labels.statementType, bill.rrbStatementType) },
  ]
}

/** The note as the row shows it. */
export function noteText(bill: BillRecord): string {
  const note = readText(bill.rrbNote)
  return note === '' ? '无' : note
}

export interface FeeRow {
  label: string
  /** As sent, then "元". */
  amount: string
}

export interface FeeLines {
  lines: FeeRow[]
  /** "账单金额". */
  total: string
  /** "实付金额". */
  paid: string
}

const yuan = (v: unknown, sign = '') => `${sign}${readText(v)}元`
const positive = (v: unknown) => readReal(v, 0) > 0

/** "费用明细": the lines a bill carries, then its total and what was paid. */
export function feeLines(bill: BillRecord): FeeLines {
  const lines: FeeRow[] = []
  const line = (label: string, v: unknown, shown = true, sign = '') => {
    if (shown) lines.push({ label, amount: yuan(v, sign) })
  }
  line('租金', bill.rrbRent)
  line('押金', bill.rrbCashPledge, positive(bill.rrbCashPledge))
  line('定金', bill.rrbEarnestMoney, positive(bill.rrbEarnestMoney))
  line('物业费', bill.rrbPropertyFee)
  line('水耗费', bill.rrbWaterRate)
  line('热水费', bill.rrbHotWaterCost)
  line('电耗费', bill.rrbElectricCharge)
  line('燃气费', bill.rrbGasCost)
  line('附加费', bill.rrbOtherAmount, positive(bill.rrbOtherAmount))
  line('违退费', bill.rrbViolateFee, positive(bill.rrbViolateFee))
  line('逾期费', bill.rrbOverdueAmount, positive(bill.rrbOverdueAmount))
  // Earnest money already taken is offset against the bill.
  line('定金对冲', bill.rrbEarnestMoney, positive(bill.rrbEarnestMoney), '-')
  line('换房对冲', bill.rrbHedgingAmount, positive(bill.rrbHedgingAmount), '-')
  return { lines, total: yuan(bill.rrbTotalCost), paid: yuan(bill.rrbPayAmount) }
}
