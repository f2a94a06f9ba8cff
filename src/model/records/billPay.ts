import { field, readStored, stored, type FieldsInput, type JsonOf } from '../record'
import type { Json } from '../json'

// Each kind of field is read from a bill record its own way.
const { text, real, int } = stored
const { initial, fixed } = field

export const BILL_PAY = {
  rrbKey: text,
  rhId: text,
  rhrId: text,
  muaId: text,
  rrcId: text,
  rriId: text,
  rrbOldWaterNumber: real,
  rrbNewWaterNumber: real,
  rrbOldElectricityNumber: real,
  rrbNewElectricityNumber: real,
  rrbOldNaturalGasNumber: real,
  rrbNewNaturalGasNumber: real,
  rrbOldHotWaterNumber: real,
  rrbNewHotWaterNumber: real,
  rrbHotWaterCost: real,
  rrbGasCost: real,
  rrbElectricCharge: real,
  rrbWaterRate: real,
  rrbCashPledge: real,
  rrbRent: real,
  rrbEarnestMoney: real,
  rrbTotalCost: real,
  rrbPropertyFee: real,
  rrbOtherAmount: real,
  rrbPayAmount: real,
  rrbOverdueAmount: real,
  rrbHedgingAmount: real,
  averagePrice: initial(0),
  rrbViolateFee: real,
  rrbStatus: int,
  rrbIssue: int,
  rrbType: int,
  rrbStatementType: int,
  daysNumber: initial(0),
  rrbParentIssue: int,
  rrbDayNumber: int,
  rsaIsTreaty: fixed(0),
  rrbRrcIds: text,
  rrbStatementItem: text,
  rrbId: text,
  rrbNote: text,
  rrbBillingPeriod: text,
  rrbPredictHour: text,
  isAudit: fixed(false),
}

/** The payment body of a bill. */
export type BillPayBody = JsonOf<typeof BILL_PAY>

/** The values a payment takes from its bill. */
export type BillPayFields = FieldsInput<typeof BILL_PAY>

/** A payment's values from a bill record as the server sent it; absent values are "" or 0. */
export function billPayFields(bill: Json): BillPayFields {
  return readStored(BILL_PAY, bill) as BillPayFields
}
