import { readInt, readReal, readText } from '../../model/json'
import { field, withEditableFields, type FieldsInput } from '../../model/record'
import { RentBillEvent } from './eventBase'
import type { Json } from '../../model/json'

// Three kinds of field, each read from a bill record its own way.
const text = field.required<string>()
const real = field.required<number>()
const int = field.required<number>()
const readerOf = new Map<unknown, (v: unknown) => string | number>([
  [text, readText],
  [real, readReal],
  [int, readInt],
])
const { initial, fixed } = field

const BILL_PAY = {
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

/** The values a payment takes from its bill. */
export type BillPayFields = FieldsInput<typeof BILL_PAY>

/**
 * The payment of one bill (or of an earnest money). It starts from the bill's values; the paying
 * pages overwrite some fields before sending, and the body is written when the event is handled.
 * `rrcKey` is the contract of the bill, the container's base key.
 */
export class BillDataPay extends withEditableFields(RentBillEvent, BILL_PAY) {
  /** A payment of a bill record as the server sent it; absent values are "" or 0. */
  static fromBill(bill: Json): BillDataPay {
    const f: Record<string, string | number> = {}
    for (const [k, field] of Object.entries(BILL_PAY)) {
      const read = readerOf.get(field)
      if (read) f[k] = read(bill[k])
    }
    return new BillDataPay(readText(bill.rrcId), f as BillPayFields)
  }
}
