import { field, withFields, type FieldsInput } from '../../model/record'
import { RentCostEvent } from './eventBase'

const { text, number, fixed } = field

const RENT_COST = {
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
export type RentCostFields = FieldsInput<typeof RENT_COST>

/** One extra cost of a lease or a stay, new (empty key) or changed. */
export class RentCostEdit extends withFields(RentCostEvent, RENT_COST) {
  constructor(f: RentCostFields) {
    super(f.rrcKey, f)
  }

  get isNew(): boolean {
    return !this.rrcKey
  }
}
