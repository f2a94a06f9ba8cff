import type { Equatable } from '../../platform/bloc'
import { field, withFields } from '../../model/record'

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

const PAY_ORDER = {
  secretKey: field.text,
  isDiscount: field.boolean,
  isMoxa: field.boolean,
  isBalance: field.boolean,
  payWay: field.number,
  qrCode: field.text,
  regen: field.number,
  remark: field.text,
}

/** Records a payment of the order; its JSON form is the request body. */
export class PayOrderData extends withFields(OrderEvent, PAY_ORDER) {
  override get props(): readonly unknown[] {
    return [this.ruoKey, ...super.props]
  }

  override toJson(): Record<string, unknown> {
    return { ruoKey: this.ruoKey, ...super.toJson() }
  }
}
