import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { BillPayBody } from '../model/records/billPay'

/** Bills of long leases: records, payment preparation, lists, notes, orders and payment. */
export interface RentBillRepository {
  getInfoData(rrbKey: string): Promise<TaskResult<Json>>
  getbeforeBillData(rriKey: string, rrbKey: string): Promise<TaskResult<Json>>
  getBillSettingData(rrbKey: string): Promise<TaskResult<Json>>
  getListData(rrcKey: string): Promise<TaskResult<Json[]>>
  setNote(rrbKey: string, remark: string): Promise<TaskResult>
  getBillOrder(rrbKey: string): Promise<TaskResult<Json>>
  setPayBill(data: BillPayBody): Promise<TaskResult<string>>
  getPayRentBill(rriKey: string, rrcKey: string): Promise<TaskResult<Json>>
}
