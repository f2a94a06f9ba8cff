import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { PayOrderBody } from '../model/records/order'

/** Orders: details, the payment code, the channel's verdict, payment records, cash payment, cancellation. */
export interface OrderRepository {
  getOrderData(ruoKey: string): Promise<TaskResult<Json>>
  getOrderCode(ruoKey: string): Promise<TaskResult<string>>
  getVerifyOrder(ruoKey: string): Promise<TaskResult<Json>>
  getOrderPayRecord(ruoKey: string): Promise<TaskResult>
  payOrder(data: PayOrderBody): Promise<TaskResult>
  setCancelOrder(ruoKey: string): Promise<TaskResult>
}
