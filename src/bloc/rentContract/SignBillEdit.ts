import { DateToolUtils } from '../../utils/DateToolUtils'
import { withFields, type FieldsInput } from '../../model/record'
import { SIGN_BILL } from '../../model/records/signing'
import { RentContractEvent } from './eventBase'
import { readIntOrNull, readReal, readText } from '../../model/json'
import type { BillComputeRow } from '../../model/replies/signing'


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
  static fromComputeRow(row: BillComputeRow, owner: SignBillOwner): SignBillEdit {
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
