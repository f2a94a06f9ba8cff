import type { Equatable } from '../../platform/bloc'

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
export class PayOrderData extends OrderEvent {
  readonly payWay: number
  readonly secretKey: string
  readonly isDiscount: boolean
  readonly isMoxa: boolean
  readonly isBalance: boolean
  readonly qrCode: string
  readonly regen: number
  readonly remark: string

  constructor(
    ruoKey: string,
    f: {
      payWay: number
      secretKey: string
      isDiscount: boolean
      isMoxa: boolean
      isBalance: boolean
      qrCode: string
      regen: number
      remark: string
    },
  ) {
    super(ruoKey)
    this.payWay = f.payWay
    this.secretKey = f.secretKey
    this.isDiscount = f.isDiscount
    this.isMoxa = f.isMoxa
    this.isBalance = f.isBalance
    this.qrCode = f.qrCode
    this.regen = f.regen
    this.remark = f.remark
  }

  override get props(): readonly unknown[] {
    return [this.ruoKey, this.secretKey, this.isDiscount, this.isMoxa, this.isBalance, this.payWay, this.qrCode, this.regen, this.remark]
  }

  toJson(): Record<string, unknown> {
    return {
      ruoKey: this.ruoKey,
      secretKey: this.secretKey,
      isDiscount: this.isDiscount,
      isMoxa: this.isMoxa,
      isBalance: this.isBalance,
      payWay: this.payWay,
      qrCode: this.qrCode,
      regen: this.regen,
      remark: this.remark,
    }
  }
}
