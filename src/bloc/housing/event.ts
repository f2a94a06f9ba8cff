import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { HOUSING_EDIT } from '../../model/records/housing'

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


/** Saves a building; an empty key adds a new one. Its JSON form is the request body. */
export class HousingEditData extends withFields(HousingEvent, HOUSING_EDIT) {
  constructor(f: FieldsInput<typeof HOUSING_EDIT>) {
    super(f.rhKey, f)
  }
}
