import type { Equatable } from '../../platform/bloc'
import { field, withFields, type FieldsInput } from '../../model/record'

const { text, number } = field

/** Events of the building container; each carries a building key ("" when none applies). */
export abstract class HousingEvent implements Equatable {
  constructor(readonly rhKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhKey]
  }
}

/** The operator's buildings. */
export class HousingListData extends HousingEvent {
  constructor() {
    super('')
  }
}

/** One building, for display. */
export class HousingViewData extends HousingEvent {}

/** One building, for the editor. */
export class HousingInfoData extends HousingEvent {}

const HOUSING_EDIT = {
  rhKey: text,
  rhPhone: text,
  rhName: text,
  rhRunWay: number,
  rhWaterRate: number,
  rhEnergyCharge: number,
  rhHotWaterRate: number,
  rhGasFee: number,
  rhPropertyFee: number,
}

/** Saves a building; an empty key adds a new one. Its JSON form is the request body. */
export class HousingEditData extends withFields(HousingEvent, HOUSING_EDIT) {
  constructor(f: FieldsInput<typeof HOUSING_EDIT>) {
    super(f.rhKey, f)
  }
}
