/*
 * Sets the contract for order calls, each answering a promise of a TaskResult; all take the
 * order's ruoKey except payOrder, which takes a whole body.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { PayOrderBody } from '../model/records/order'
import type { OrderPayRecordReply, OrderRecord, OrderVerifyReply } from '../model/replies/order'

/** Orders: details, the payment code, the channel's verdict, payment records, cash payment, cancellation. */
export interface OrderRepository {
  getOrderData(ruoKey: string): Promise<TaskResult<OrderRecord>>
  getOrderCode(ruoKey: string): Promise<TaskResult<string>>
  getVerifyOrder(ruoKey: string): Promise<TaskResult<OrderVerifyReply>>
  getOrderPayRecord(ruoKey: string): Promise<TaskResult<OrderPayRecordReply>>
  /**
   * Names no payload type, whereas getVerifyOrder answers a typed OrderVerifyReply.
   */
  payOrder(data: PayOrderBody): Promise<TaskResult>
  setCancelOrder(ruoKey: string): Promise<TaskResult>
}
