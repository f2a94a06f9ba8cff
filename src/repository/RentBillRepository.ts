/*
 * Types for the bill calls; it has no run-time code. Each method resolves to a TaskResult wrapping
 * the reply, and all but the payment are addressed by string keys, so the compiler cannot notice
 * two swapped keys.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { BillPayBody } from '../model/records/billPay'
import type { BillOrderReply, BillRecord, BillSettingReply, LastPaidBillReply, PreparedBillReply } from '../model/replies/bill'

/** Bills of long leases: records, payment preparation, lists, notes, orders and payment. */
export interface RentBillRepository {
  getInfoData(rrbKey: string): Promise<TaskResult<BillRecord>>
  /**
   * The `api` entry of this name calls its query keys `rriId` and `rrbId`.
   */
  getbeforeBillData(rriKey: string, rrbKey: string): Promise<TaskResult<PreparedBillReply>>
  getBillSettingData(rrbKey: string): Promise<TaskResult<BillSettingReply>>
  getListData(rrcKey: string): Promise<TaskResult<readonly BillRecord[]>>
  setNote(rrbKey: string, remark: string): Promise<TaskResult>
  getBillOrder(rrbKey: string): Promise<TaskResult<BillOrderReply>>
  setPayBill(data: BillPayBody): Promise<TaskResult<string>>
  getPayRentBill(rriKey: string, rrcKey: string): Promise<TaskResult<LastPaidBillReply>>
}
