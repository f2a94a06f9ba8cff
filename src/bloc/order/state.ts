import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of OrderBloc by tag. */
export type OrderPayloads = {
  orderData: Json | undefined
  orderCode: string | undefined
  orderVerify: Json | undefined
  orderPayRecord: unknown
  payOrder: unknown
  orderCancel: unknown
}

export class OrderState<K extends keyof OrderPayloads = keyof OrderPayloads> extends BaseSucceed<OrderPayloads[K], K> {}
