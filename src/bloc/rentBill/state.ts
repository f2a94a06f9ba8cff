import { BaseSucceed } from '../baseState'
import type { BillOrderReply, BillRecord, BillSettingReply, LastPaidBillReply, PreparedBillReply } from '../../model/replies/bill'

/** The successes of RentBillBloc by tag. */
export type RentBillPayloads = {
  /** The bill as stored (RentBillData), or prepared for payment (BeforeBillData): each page reads the one it asked for. */
  billInfo: BillRecord | PreparedBillReply | undefined
  BillSettingData: BillSettingReply | undefined
  billList: readonly BillRecord[] | undefined
  saveNote: unknown
  billOrder: BillOrderReply | undefined
  BillDataPay: string | undefined
  lastPayBill: LastPaidBillReply | undefined
}

export class RentBillState<K extends keyof RentBillPayloads = keyof RentBillPayloads> extends BaseSucceed<RentBillPayloads[K], K> {}
