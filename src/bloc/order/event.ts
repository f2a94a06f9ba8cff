import type { Equatable } from '../../platform/bloc'
import { withFields } from '../../model/record'
import { PAY_ORDER, type PayOrderBody } from '../../model/records/order'

/** Events of the order container; each carries the order key. */
export abstract class OrderEvent implements Equatable {
  constructor(readonly ruoKey: string) {}
  get props(): readonly unknown[] {
    return [this.ruoKey]
  }
}

/** The order with its details. */
export class OrderData extends OrderEvent {}

/** The order's mini-program payment code. */
export class OrderCodeData extends OrderEvent {}

/** The payment channel's verdict on the order. */
export class OrderVerifyData extends OrderEvent {}

/** The order's payment records. */
export class OrderPayRecordData extends OrderEvent {}

/** Cancels the order. */
export class CancelOrderPay extends OrderEvent {}


/** Records a payment of the order; its JSON form is the request body. */
export class PayOrderData extends withFields(OrderEvent, PAY_ORDER) {
  override get props(): readonly unknown[] {
    return [this.ruoKey, ...super.props]
  }

  override toJson(): PayOrderBody {
    return { ruoKey: this.ruoKey, ...super.toJson() }
  }
}
