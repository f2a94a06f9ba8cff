import type { Labels, Reply } from '../json'

/** A line of an order: its kind (and cost item), its price, count and total, and whether it is paid or refunded. */
export type OrderLineRecord = Reply<'ruodType' | 'ruodTypeId' | 'ruodDiscountsPrice' | 'ruodNumber' | 'ruodTotlaPrice' | 'ruodWay'>

/** The lines of an order and the names of its cost items by key. */
export type OrderObjectRecord = Reply<never, { details: readonly OrderLineRecord[]; costItemMap: Labels }>

/**
 * An order as its page reads it: its key, title, kind, category and source, its status and payment,
 * its amounts and remark. The order's own answer carries its lines in `object`.
 */
export type OrderRecord = Reply<
  | 'ruoKey'
  | 'ruoTitle'
  | 'ruoType'
  | 'ruoCategory'
  | 'ruoAppType'
  | 'ruoPaymentStatus'
  | 'ruoPaymentType'
  | 'ruoPaymentTime'
  | 'ruoPaymentAmount'
  | 'ruoOrderAmount'
  | 'ruoCouponAmount'
  | 'ruoDeductionAmount'
  | 'ruoMoxaDeductionAmount'
  | 'ruoVipAmount'
  | 'ruoOuterAmount'
  | 'ruoRemark',
  { object: OrderObjectRecord }
>

/** The channel's verdict on an order: how it stands, its message, the channel, the category and the channel's number. */
export type OrderVerifyReply = Reply<'status' | 'msg' | 'type' | 'category' | 'no'>

/** An order's payment record: the merchant's number. */
export type OrderPayRecordReply = Reply<'rprKey'>
