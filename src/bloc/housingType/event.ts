import type { Equatable } from '../../platform/bloc'
import { field, withFields, type FieldsInput } from '../../model/record'
import type { UnitTypeKind } from '../../repository/HousingTypeRepository'

const { text, number } = field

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
  abstract toJson(): Record<string, unknown>
}

const RESIDENTIAL = {
  rhrtTitle: text,
  rhrtRoom: number,
  rhrtHall: number,
  rhrtToilet: number,
  rhrtPropertyFee: number,
  basePrice: number,
  rhrtPrice: number,
  rhrtPayWay: text,
  rhId: text,
}

/** A residential layout for long leases. "rhrtHall" counts bathrooms, "rhrtToilet" living rooms. */
export class ResidentialTypeEditData extends withFields(HousingTypeEditData, RESIDENTIAL) {
  constructor(f: FieldsInput<typeof RESIDENTIAL> & { rhrtKey: string }) {
    super(f.rhrtKey, 1, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): Record<string, unknown> {
    return { rhrtKey: this.key, ...super.toJson() }
  }
}

const ROOM_TYPE = { rhId: text, rhrtTitle: text, rhrtDayPrice: number, rhrtHourPrice: number }

/** A room type for short stays. */
export class RoomTypeEditData extends withFields(HousingTypeEditData, ROOM_TYPE) {
  constructor(f: FieldsInput<typeof ROOM_TYPE> & { rhrtKey: string }) {
    super(f.rhrtKey, 2, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): Record<string, unknown> {
    return { rhrtKey: this.key, ...super.toJson() }
  }
}

const BUSINESS_TYPE = {
  rhId: text,
  rhbtTitle: text,
  rhbtAcreage: number,
  rhbtPriceMonth: number,
  rhbtPropertyFee: number,
  rhbtPayWay: text,
}

/** A shop unit type. */
export class BusinessTypeEditData extends withFields(HousingTypeEditData, BUSINESS_TYPE) {
  constructor(f: FieldsInput<typeof BUSINESS_TYPE> & { rhbtKey: string }) {
    super(f.rhbtKey, 3, f)
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...super.props]
  }

  override toJson(): Record<string, unknown> {
    return { rhbtKey: this.key, ...super.toJson() }
  }
}
