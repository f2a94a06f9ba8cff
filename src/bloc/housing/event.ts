import type { Equatable } from '../../platform/bloc'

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
export class HousingEditData extends HousingEvent {
  readonly rhPhone: string
  readonly rhName: string
  readonly rhRunWay: number
  readonly rhWaterRate: number
  readonly rhEnergyCharge: number
  readonly rhHotWaterRate: number
  readonly rhGasFee: number
  readonly rhPropertyFee: number

  constructor(f: {
    rhKey: string
    rhPhone: string
    rhName: string
    rhRunWay: number
    rhWaterRate: number
    rhEnergyCharge: number
    rhHotWaterRate: number
    rhGasFee: number
    rhPropertyFee: number
  }) {
    super(f.rhKey)
    this.rhPhone = f.rhPhone
    this.rhName = f.rhName
    this.rhRunWay = f.rhRunWay
    this.rhWaterRate = f.rhWaterRate
    this.rhEnergyCharge = f.rhEnergyCharge
    this.rhHotWaterRate = f.rhHotWaterRate
    this.rhGasFee = f.rhGasFee
    this.rhPropertyFee = f.rhPropertyFee
  }

  override get props(): readonly unknown[] {
    return [
      this.rhKey,
      this.rhName,
      this.rhPhone,
      this.rhRunWay,
      this.rhWaterRate,
      this.rhEnergyCharge,
      this.rhHotWaterRate,
      this.rhGasFee,
      this.rhPropertyFee,
    ]
  }

  toJson(): Record<string, unknown> {
    return {
      rhKey: this.rhKey,
      rhPhone: this.rhPhone,
      rhName: this.rhName,
      rhRunWay: this.rhRunWay,
      rhWaterRate: this.rhWaterRate,
      rhEnergyCharge: this.rhEnergyCharge,
      rhHotWaterRate: this.rhHotWaterRate,
      rhGasFee: this.rhGasFee,
      rhPropertyFee: this.rhPropertyFee,
    }
  }
}
