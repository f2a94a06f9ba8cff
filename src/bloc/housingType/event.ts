import type { Equatable } from '../../platform/bloc'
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
  abstract toJson(): Record<string, unknown>
}

/** A residential layout for long leases. "rhrtHall" counts bathrooms, "rhrtToilet" living rooms. */
export class ResidentialTypeEditData extends HousingTypeEditData {
  readonly rhrtTitle: string
  readonly rhrtRoom: number
  readonly rhrtHall: number
  readonly rhrtToilet: number
  readonly rhrtPropertyFee: number
  readonly basePrice: number
  readonly rhrtPrice: number
  readonly rhrtPayWay: string
  readonly rhId: string

  constructor(f: {
    rhrtKey: string
    rhrtTitle: string
    rhrtRoom: number
    rhrtHall: number
    rhrtToilet: number
    rhrtPropertyFee: number
    basePrice: number
    rhrtPrice: number
    rhrtPayWay: string
    rhId: string
  }) {
    super(f.rhrtKey, 1)
    this.rhrtTitle = f.rhrtTitle
    this.rhrtRoom = f.rhrtRoom
    this.rhrtHall = f.rhrtHall
    this.rhrtToilet = f.rhrtToilet
    this.rhrtPropertyFee = f.rhrtPropertyFee
    this.basePrice = f.basePrice
    this.rhrtPrice = f.rhrtPrice
    this.rhrtPayWay = f.rhrtPayWay
    this.rhId = f.rhId
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...Object.values(this.toJson()).slice(1)]
  }

  toJson(): Record<string, unknown> {
    return {
      rhrtKey: this.key,
      rhrtTitle: this.rhrtTitle,
      rhrtRoom: this.rhrtRoom,
      rhrtHall: this.rhrtHall,
      rhrtToilet: this.rhrtToilet,
      rhrtPropertyFee: this.rhrtPropertyFee,
      basePrice: this.basePrice,
      rhrtPrice: this.rhrtPrice,
      rhrtPayWay: this.rhrtPayWay,
      rhId: this.rhId,
    }
  }
}

/** A room type for short stays. */
export class RoomTypeEditData extends HousingTypeEditData {
  readonly rhId: string
  readonly rhrtTitle: string
  readonly rhrtDayPrice: number
  readonly rhrtHourPrice: number

  constructor(f: { rhrtKey: string; rhId: string; rhrtTitle: string; rhrtDayPrice: number; rhrtHourPrice: number }) {
    super(f.rhrtKey, 2)
    this.rhId = f.rhId
    this.rhrtTitle = f.rhrtTitle
    this.rhrtDayPrice = f.rhrtDayPrice
    this.rhrtHourPrice = f.rhrtHourPrice
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...Object.values(this.toJson()).slice(1)]
  }

  toJson(): Record<string, unknown> {
    return {
      rhrtKey: this.key,
      rhId: this.rhId,
      rhrtTitle: this.rhrtTitle,
      rhrtDayPrice: this.rhrtDayPrice,
      rhrtHourPrice: this.rhrtHourPrice,
    }
  }
}

/** A shop unit type. */
export class BusinessTypeEditData extends HousingTypeEditData {
  readonly rhId: string
  readonly rhbtTitle: string
  readonly rhbtAcreage: number
  readonly rhbtPriceMonth: number
  readonly rhbtPropertyFee: number
  readonly rhbtPayWay: string

  constructor(f: {
    rhbtKey: string
    rhId: string
    rhbtTitle: string
    rhbtAcreage: number
    rhbtPriceMonth: number
    rhbtPropertyFee: number
    rhbtPayWay: string
  }) {
    super(f.rhbtKey, 3)
    this.rhId = f.rhId
    this.rhbtTitle = f.rhbtTitle
    this.rhbtAcreage = f.rhbtAcreage
    this.rhbtPriceMonth = f.rhbtPriceMonth
    this.rhbtPropertyFee = f.rhbtPropertyFee
    this.rhbtPayWay = f.rhbtPayWay
  }

  override get props(): readonly unknown[] {
    return [this.key, this.kind, ...Object.values(this.toJson()).slice(1)]
  }

  toJson(): Record<string, unknown> {
    return {
      rhbtKey: this.key,
      rhId: this.rhId,
      rhbtTitle: this.rhbtTitle,
      rhbtAcreage: this.rhbtAcreage,
      rhbtPriceMonth: this.rhbtPriceMonth,
      rhbtPropertyFee: this.rhbtPropertyFee,
      rhbtPayWay: this.rhbtPayWay,
    }
  }
}
