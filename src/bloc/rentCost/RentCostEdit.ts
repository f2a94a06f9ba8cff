import { withFields, type FieldsInput } from '../../model/record'
import { RENT_COST } from '../../model/records/cost'
import { RentCostEvent } from './eventBase'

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
