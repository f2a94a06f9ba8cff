import { field, type JsonOf } from '../record'

const { text, number, fixed } = field

export const RENT_COST = {
  // The cost key is written but not compared: a record equals another of any key.
  rrcKey: field.required<string>({ compared: false }),
  rhId: text,
  rhrId: text,
  rciId: text,
  rrcUnitPrice: number,
  rrcQuantity: number,
  rrcMoney: number,
  rrcLeaseType: number,
  rrcTenantType: number,
  rrcTenantTypeId: text,
  rrcRemarks: text,
  rrcWay: number,
  /** Settlements done: a saved cost always starts from none. */
  rrcNum: fixed(0),
  /** Paid together with its lease or stay. */
  rrcPayWay: fixed(1),
  rrcLastTimes: number,
}

/** An extra cost's save body. */
export type RentCostBody = JsonOf<typeof RENT_COST>
