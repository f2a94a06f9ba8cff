import { DateToolUtils } from '../../utils/DateToolUtils'
import { field, withFields, type FieldsInput } from '../../model/record'
import { RentContractEvent } from './eventBase'
import { readIntOrNull, readReal, readText } from '../../model/json'
import type { Json } from '../../model/json'

const { text, number, optional } = field
const day = field.required<Date>({ write: (d) => DateToolUtils.dateFormat(d) })

// The values a bill of the schedule brings; the optional ones default to what every new bill carries.
const SIGN_BILL = {
  rrbKey: optional(''),
  rhId: text,
  rhrId: text,
  muaId: text,
  rrcId: text,
  rriId: text,
  rrbOldWaterNumber: optional(0),
  rrbNewWaterNumber: optional(0),
  rrbOldElectricityNumber: optional(0),
  rrbNewElectricityNumber: optional(0),
  rrbOldNaturalGasNumber: optional(0),
  rrbNewNaturalGasNumber: optional(0),
  rrbOldHotWaterNumber: optional(0),
  rrbNewHotWaterNumber: optional(0),
  rrbHotWaterCost: optional(0),
  rrbGasCost: optional(0),
  rrbElectricCharge: optional(0),
  rrbWaterRate: optional(0),
  rrbCashPledge: number,
  rrbRent: number,
  rrbEarnestMoney: number,
  rrbTotalCost: number,
  rrbPropertyFee: number,
  rrbOtherAmount: optional(0),
  rrbPayAmount: optional(0),
  rrbOverdueAmount: optional(0),
  rrbHedgingAmount: optional(0),
  averagePrice: optional(0),
  rrbViolateFee: optional(0),
  rrbStatus: optional(0),
  rrbIssue: number,
  rrbType: number,
  rrbStatementType: optional(1),
  daysNumber: optional<number | null>(0),
  rrbParentIssue: field.required<number | null>(),
  rrbDayNumber: field.required<number | null>(),
  rsaIsTreaty: optional<number | null>(0),
  rrbRrcIds: optional(''),
  rrbStatementItem: optional('111111111'),
  rrbId: optional(''),
  rrbNote: text,
  rrbBillingPeriod: text,
  rrbPredictHour: text,
  rrbStartDate: day,
  rrbEndDate: day,
}

/** The values a bill of the schedule brings; the rest take the values every new bill carries. */
export type SignBillFields = FieldsInput<typeof SIGN_BILL> & { rriKey?: string; rrcKey?: string }

/** Where a bill made from a computation row belongs. */
export interface SignBillOwner {
  rhId: string
  rhrId: string
  muaId: string
  rrcId: string
  rriId: string
}

/** One bill of the schedule inside the sign request. Never added to the container; its base keys take no part. */
export class SignBillEdit extends withFields(RentContractEvent, SIGN_BILL) {
  constructor(f: SignBillFields) {
    super(f.rriKey ?? '', f.rrcKey ?? '', f)
  }

  /** A schedule bill from one row of the bill computation reply. */
  static fromComputeRow(row: Json, owner: SignBillOwner): SignBillEdit {
    return new SignBillEdit({
      ...owner,
      rrbCashPledge: readReal(row.billPlege),
      rrbRent: readReal(row.billMoney),
      rrbEarnestMoney: 0,
      rrbTotalCost: readReal(row.totalMoney),
      rrbPropertyFee: readReal(row.billFee),
      rrbIssue: readIntOrNull(row.tenancyTerm) ?? 0,
      rrbType: readIntOrNull(row.billType) ?? 0,
      rrbNote: readText(row.remark),
      rrbParentIssue: readIntOrNull(row.parentIssue),
      rrbDayNumber: readIntOrNull(row.days),
      rrbBillingPeriod: readText(row.period),
      rrbPredictHour: readText(row.predict),
      rrbStartDate: DateToolUtils.transitionDateTime(row.periodStartDate),
      rrbEndDate: DateToolUtils.transitionDateTime(row.periodEndDate),
    })
  }

  /** A copy with some values replaced (the wizards adjust the first bill of a room change). */
  copyWith(changes: Partial<SignBillFields>): SignBillEdit {
    return new SignBillEdit({ ...(this as SignBillFields), ...withoutUndefined(changes) })
  }
}

function withoutUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T
}
