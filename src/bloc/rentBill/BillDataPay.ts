import { readText } from '../../model/json'
import { withEditableFields } from '../../model/record'
import { BILL_PAY, billPayFields } from '../../model/records/billPay'
import { RentBillEvent } from './eventBase'
import type { BillRecord } from '../../model/replies/bill'


/**
 * The payment of one bill (or of an earnest money). It starts from the bill's values; the paying
 * pages overwrite some fields before sending, and the body is written when the event is handled.
 * `rrcKey` is the contract of the bill, the container's base key.
 */
export class BillDataPay extends withEditableFields(RentBillEvent, BILL_PAY) {
  /** A payment of a bill record as the server sent it; absent values are "" or 0. */
  static fromBill(bill: BillRecord): BillDataPay {
    return new BillDataPay(readText(bill.rrcId), billPayFields(bill))
  }
}
