import { field, type JsonOf } from '../record'

export const PAY_ORDER = {
  secretKey: field.text,
  isDiscount: field.boolean,
  isMoxa: field.boolean,
  isBalance: field.boolean,
  payWay: field.number,
  qrCode: field.text,
  regen: field.number,
  remark: field.text,
}

/** An order payment's body: the order's key, then the payment's fields. */
export type PayOrderBody = { ruoKey: string } & JsonOf<typeof PAY_ORDER>
