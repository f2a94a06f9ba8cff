import Decimal from 'decimal.js'
import type { RentCostFields } from '../../bloc/rentCost/RentCostEdit'
import { readText } from '../../model/json'
import { doubleText } from '../../utils/numberText'

const REAL = /^-?(\d+(\.\d*)?|\.\d+)$/
const WHOLE = /^-?\d+$/

/** A real number from a strict number text; null for "", " ", "12abc" and the like. */
export function realOf(text: string): number | null {
  const t = text.trim()
  return REAL.test(t) ? Number(t) : null
}

/** A whole number from a strict text of digits; null for "1.5", "" and the like. */
export function wholeOf(text: string): number | null {
  const t = text.trim()
  return WHOLE.test(t) ? Number(t) : null
}

/** quantity × unit price in decimal, rounded to cents half up. */
function product(quantity: number, price: number): number {
  return new Decimal(String(quantity)).mul(new Decimal(String(price))).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
}

/**
 * The amount after the user changed the unit price or the quantity: written as a double
 * ("400.0", "99.9"); while either text is no number the amount keeps its last text.
 */
export function typedAmount(priceText: string, quantityText: string, last: string): string {
  const price = realOf(priceText)
  const quantity = wholeOf(quantityText)
  if (price === null || quantity === null) return last
  return doubleText(product(quantity, price))
}

/**
 * The unit price and amount once an item's price arrives: the price as the server wrote it; the
 * amount of a whole price times the quantity without a point ("300"), of any other as a double.
 */
export function itemAmount(rciMoney: unknown, quantityText: string, last: string): { unitPrice: string; amount: string } {
  const unitPrice = readText(rciMoney)
  const price = realOf(unitPrice)
  const quantity = wholeOf(quantityText)
  if (price === null || quantity === null) return { unitPrice, amount: last }
  const amount = product(quantity, price)
  return { unitPrice, amount: typeof rciMoney === 'number' && Number.isInteger(rciMoney) ? String(amount) : doubleText(amount) }
}

/** The settlement count a settlement type starts with: none yet per bill (1), exactly once (2). */
export function countFor(leaseType: number): string {
  return leaseType === 1 ? '0' : '1'
}

export interface CostForm {
  rrcKey: string
  rhKey: string
  rhrKey: string
  tenantType: number
  tenantKey: string
  rciId: string
  selectWay: number
  selectLeaseType: number
  unitPrice: string
  quantity: string
  money: string
  lastTimes: string
  remarks: string
}

/** A new cost needs its owner and its item; a cost with a key has them on the server. */
export function lacksOwner(f: CostForm): boolean {
  return f.rrcKey === '' && (f.tenantKey === '' || f.rhKey === '' || f.rciId === '')
}

/** The save request's fields, from a form whose rows passed their validators. */
export function saveFields(f: CostForm): RentCostFields {
  return {
    rrcKey: f.rrcKey,
    rhId: f.rhKey,
    rhrId: f.rhrKey,
    rciId: f.rciId,
    rrcUnitPrice: realOf(f.unitPrice) ?? 0,
    rrcQuantity: wholeOf(f.quantity) ?? 0,
    rrcMoney: realOf(f.money) ?? 0,
    rrcLeaseType: f.selectLeaseType,
    rrcTenantType: f.tenantType,
    rrcTenantTypeId: f.tenantKey,
    rrcRemarks: f.remarks,
    rrcWay: f.selectWay,
    rrcLastTimes: wholeOf(f.lastTimes) ?? 0,
  }
}
