import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of RentBillBloc by tag. */
export type RentBillPayloads = {
  billInfo: Json | undefined
  BillSettingData: Json | undefined
  billList: Json[] | undefined
  saveNote: unknown
  billOrder: Json | undefined
  BillDataPay: string | undefined
  lastPayBill: Json | undefined
}

export class RentBillState<K extends keyof RentBillPayloads = keyof RentBillPayloads> extends BaseSucceed<RentBillPayloads[K], K> {}
