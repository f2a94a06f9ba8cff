import { RentCostEvent } from './eventBase'

export interface RentCostFields {
  rrcKey: string
  rhId: string
  rhrId: string
  rciId: string
  rrcUnitPrice: number
  rrcQuantity: number
  rrcMoney: number
  rrcLeaseType: number
  rrcTenantType: number
  rrcTenantTypeId: string
  rrcRemarks: string
  rrcWay: number
  rrcLastTimes: number
}

/** One extra cost of a lease or a stay, new (empty key) or changed. */
export class RentCostEdit extends RentCostEvent {
  readonly rhId: string
  readonly rhrId: string
  readonly rciId: string
  readonly rrcUnitPrice: number
  readonly rrcQuantity: number
  readonly rrcMoney: number
  readonly rrcLeaseType: number
  readonly rrcTenantType: number
  readonly rrcTenantTypeId: string
  readonly rrcRemarks: string
  readonly rrcWay: number
  /** Settlements done: a saved cost always starts from none. */
  readonly rrcNum = 0
  /** Paid together with its lease or stay. */
  readonly rrcPayWay = 1
  readonly rrcLastTimes: number

  constructor(f: RentCostFields) {
    super(f.rrcKey)
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.rciId = f.rciId
    this.rrcUnitPrice = f.rrcUnitPrice
    this.rrcQuantity = f.rrcQuantity
    this.rrcMoney = f.rrcMoney
    this.rrcLeaseType = f.rrcLeaseType
    this.rrcTenantType = f.rrcTenantType
    this.rrcTenantTypeId = f.rrcTenantTypeId
    this.rrcRemarks = f.rrcRemarks
    this.rrcWay = f.rrcWay
    this.rrcLastTimes = f.rrcLastTimes
  }

  get isNew(): boolean {
    return !this.rrcKey
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson()).slice(1)
  }

  toJson(): Record<string, unknown> {
    return {
      rrcKey: this.rrcKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      rciId: this.rciId,
      rrcUnitPrice: this.rrcUnitPrice,
      rrcQuantity: this.rrcQuantity,
      rrcMoney: this.rrcMoney,
      rrcLeaseType: this.rrcLeaseType,
      rrcTenantType: this.rrcTenantType,
      rrcTenantTypeId: this.rrcTenantTypeId,
      rrcRemarks: this.rrcRemarks,
      rrcWay: this.rrcWay,
      rrcNum: 0,
      rrcPayWay: 1,
      rrcLastTimes: this.rrcLastTimes,
    }
  }
}
