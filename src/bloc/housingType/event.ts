import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { BUSINESS_TYPE, RESIDENTIAL, ROOM_TYPE, type BusinessTypeBody, type ResidentialTypeBody, type RoomTypeBody, type UnitTypeBody } from '../../model/records/unitType'
import type { UnitTypeKind } from '../../repository/HousingTypeRepository'

/** Events of the unit-type container; each carries a record key ("" when none applies). */
export abstract class HousingTypeEvent implements Equatable {
  constructor(readonly key: string = '') {}
  get props(): readonly unknown[] {
    return [this.key]
  }
}

/** A building's unit types of the three kinds, as lists. */
export class RoomTypeListData extends HousingTypeEvent {
  constructor(readonly rhKey: string) {
    super('')
  }
  override get props(): readonly unknown[] {
    return [this.key, this.rhKey]
  }
}

/** A building's unit types of the three kinds, as look-up maps. */
export class RoomTypeMapData extends HousingTypeEvent {
  constructor(readonly rhKey: string) {
    super('')
  }
  override get props(): readonly unknown[] {
    return [this.key, this.rhKey]
  }
}

/** One unit type of a kind. */
export class HousingTypeViewData extends HousingTypeEvent {
  constructor(
    key: string,
    readonly kind: UnitTypeKind,
  ) {
    super(key)
  }
  override get props(): readonly unknown[] {
    return [this.key, this.kind]
  }
}

/** Saves a unit type of any kind; an empty key adds a new one. */
export abstract class HousingTypeEditData extends HousingTypeEvent {
  constructor(
    key: string,
    readonly kind: UnitTypeKind,
  ) {
    super(key)
  }
  abstract toJson(): UnitTypeBody
}


/** A residential layout for long leases. "rhrtHall" counts bathrooms, "rhrtToilet" living rooms. */
export class ResidentialTypeEditData extends withFields(HousingTypeEditData, RESIDENTIAL) {
  constructor(f: FieldsInput<typeof RESIDENTIAL> & { rhrtKey: string }) {
    super(f.rhrtKey, 1, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): ResidentialTypeBody {
    return { rhrtKey: this.key, ...super.toJson() }
  }
}


/** A room type for short stays. */
export class RoomTypeEditData extends withFields(HousingTypeEditData, ROOM_TYPE) {
  constructor(f: FieldsInput<typeof ROOM_TYPE> & { rhrtKey: string }) {
    super(f.rhrtKey, 2, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): RoomTypeBody {
    return { rhrtKey: this.key, ...super.toJson() }
  }
}


/** A shop unit type. */
export class BusinessTypeEditData extends withFields(HousingTypeEditData, BUSINESS_TYPE) {
  constructor(f: FieldsInput<typeof BUSINESS_TYPE> & { rhbtKey: string }) {
    super(f.rhbtKey, 3, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): BusinessTypeBody {
    return { rhbtKey: this.key, ...super.toJson() }
  }
}
