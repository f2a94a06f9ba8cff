import Decimal from 'decimal.js'
import { isMap, readText } from '../../model/json'
import type { OrderLineRecord, OrderRecord, OrderVerifyReply } from '../../model/replies/order'
import { DateToolUtils } from '../../utils/DateToolUtils'

/** Labels of coded values, looked up by the code's text; an unknown code shows nothing. */
export type Labels = Readonly<Record<string, string>>

export function labelOf(labels: Labels, code: unknown): string {
  const key = readText(code)
  return Object.hasOwn(labels, key) ? (labels[key] ?? '') : ''
}

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

/** A decimal from a number or a strict number text; null for anything else. */
function decimalOf(v: unknown): Decimal | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Decimal(v) : null
  if (typeof v === 'string' && /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return new Decimal(v.trim())
  return null
}

/** "¥"-less money text: the value as the server sent it. */
const moneyText = (v: unknown) => readText(v)

export interface FeeRow {
  readonly label: string
  readonly value: string
}

const OPTIONAL_FEES: readonly (readonly [string, Exclude<keyof OrderRecord, 'object'>])[] = [
  ['优惠券金额', 'ruoCouponAmount'],
  ['抵扣金额', 'ruoDeductionAmount'],
  ['Moxa金额', 'ruoMoxaDeductionAmount'],
  ['会员折扣金额', 'ruoVipAmount'],
  ['对冲金额', 'ruoOuterAmount'],
]

/** The optional amounts of an order, each only when it is above 0 (absent counts as 0). */
export function optionalFeeRows(order: OrderRecord): FeeRow[] {
  return OPTIONAL_FEES.filter(([, key]) => decimalOf(order[key])?.gt(0) === true).map(([label, key]) => ({
    label,
    value: `${moneyText(order[key])}元`,
  }))
}

/** A detail line's name: its kind's label, and for a cost item (10) the item's name after " - ". */
export function detailLineName(line: OrderLineRecord, costTypes: Labels, costItems: Labels): string {
  const kind = labelOf(costTypes, line.ruodType)
  if (readText(line.ruodType) !== '10') return kind
  return `${kind} - ${labelOf(costItems, line.ruodTypeId)}`
}

/**
 * Whether the channel can be asked about the order (check and payment record): under way or paid
 * (1, 2) by WeChat, Alipay or the bank (1, 2, 10, 11). Texts do not count.
 */
export function canAskChannel(order: OrderRecord): boolean {
  const status = order.ruoPaymentStatus
  const type = order.ruoPaymentType
  return isWhole(status) && [1, 2].includes(status) && isWhole(type) && [1, 2, 10, 11].includes(type)
}

const VERIFIED: Readonly<Record<number, readonly [string, string]>> = {
  1: ['微信收款成功,支付单号:', '微信退款成功,支付单号:'],
  2: ['支付宝收款成功,支付单号:', '支付宝退款成功,支付单号:'],
  3: ['招行收款码,支付单号:', '招行收款码退款成功,支付单号:'],
  4: ['招行付款码,支付单号:', '招行付款码退款成功,支付单号:'],
}

export type Toast = { readonly kind: 'warning' | 'success'; readonly text: string }

/** What the channel's verdict shows: a warning while it runs or failed, a success by channel, or nothing. */
export function verifyToast(answer: OrderVerifyReply | undefined): Toast | null {
  if (!isMap(answer)) return null
  const status = answer.status
  if (status === 'process' || status === 'fail') return { kind: 'warning', text: readText(answer.msg) }
  if (status !== 'succeed') return null
  const type = readText(answer.type)
  const texts = /^[1-4]$/.test(type) ? VERIFIED[Number(type)] : undefined
  if (!texts) return null
  const collection = readText(answer.category) === '1'
  return { kind: 'success', text: `${collection ? texts[0] : texts[1]}${readText(answer.no)}` }
}

/** An order to pay nothing: its payment amount is 0, absent or no number. */
export function isZeroOrder(order: OrderRecord): boolean {
  const amount = decimalOf(order.ruoPaymentAmount ?? '0')
  return amount === null || amount.isZero()
}

/** Whether the cash payment is offered: the order is unpaid or under way (0 or 1, number or text). */
export function offersPayment(order: OrderRecord): boolean {
  if (Object.keys(order).length === 0) return false
  return ['0', '1'].includes(readText(order.ruoPaymentStatus))
}

/** The payment type chosen in the dialog, read as a whole number; anything else is 0 (cash). */
export function chosenPayType(text: string): number {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : 0
}

/** The payment time in local time, or "" when the order has none. */
export function paymentTimeText(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return ''
  return DateToolUtils.transitionDateFormat(v)
}

/** The tag of a row of the unpaid list: a collection (1) or a refund. */
export function categoryTag(category: unknown): { readonly text: string; readonly refund: boolean } {
  return readText(category) === '1' ? { text: '收款', refund: false } : { text: '退款', refund: true }
}

/** The enumerations whose labels the order page shows. */
export const ORDER_ENUMS = ['paytype', 'ordertype', 'orderstatus', 'refundway', 'ordercosttype'] as const
export type EnumLabels = Readonly<Record<(typeof ORDER_ENUMS)[number], Labels>>
export const NO_LABELS: EnumLabels = { paytype: {}, ordertype: {}, orderstatus: {}, refundway: {}, ordercosttype: {} }
