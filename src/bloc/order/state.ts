/*
 * Ties each order tag to the type of its data, so that OrderState<'orderCode'> carries a string or
 * undefined and a wrong pairing fails to compile.
 */
import { BaseSucceed } from '../baseState'
import type { OrderPayRecordReply, OrderRecord, OrderVerifyReply } from '../../model/replies/order'

/** The successes of OrderBloc by tag. */
export type OrderPayloads = {
  orderData: OrderRecord | undefined
  orderCode: string | undefined
  orderVerify: OrderVerifyReply | undefined
  orderPayRecord: OrderPayRecordReply | undefined
  payOrder: unknown
  orderCancel: unknown
}

export class OrderState<K extends keyof OrderPayloads = keyof OrderPayloads> extends BaseSucceed<OrderPayloads[K], K> {}
