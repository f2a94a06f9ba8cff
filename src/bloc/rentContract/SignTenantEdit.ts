import { RentContractEvent } from './eventBase'

/** One person of a lease inside the sign request. Never added to the container. */
export class SignTenantEdit extends RentContractEvent {
  readonly rtrKey: string
  readonly rhId: string
  readonly rhrId: string
  readonly muaId: string
  readonly rtrType: number
  readonly rtrIdType: number
  readonly rtrRentType: number
  readonly rtrName: string
  readonly rtrIdNumber: string
  readonly rtrPhone: string
  readonly rsrrId: string
  readonly rtrRentTypeId: string
  readonly rtrState: number

  constructor(f: {
    rtrKey: string
    rriKey: string
    rrcKey: string
    rhId: string
    rhrId: string
    muaId: string
    rtrType: number
    rtrIdType: number
    rtrName: string
    rtrIdNumber: string
    rtrPhone: string
    rtrRentTypeId: string
    rtrState: number
    rtrRentType?: number
    rsrrId?: string
  }) {
    super(f.rriKey, f.rrcKey)
    this.rtrKey = f.rtrKey
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.muaId = f.muaId
    this.rtrType = f.rtrType
    this.rtrIdType = f.rtrIdType
    this.rtrRentType = f.rtrRentType ?? 1
    this.rtrName = f.rtrName
    this.rtrIdNumber = f.rtrIdNumber
    this.rtrPhone = f.rtrPhone
    this.rsrrId = f.rsrrId ?? ''
    this.rtrRentTypeId = f.rtrRentTypeId
    this.rtrState = f.rtrState
  }

  override get props(): readonly unknown[] {
    return Object.values(this.toJson())
  }

  toJson(): Record<string, unknown> {
    return {
      rtrKey: this.rtrKey,
      rriKey: this.rriKey,
      rrcKey: this.rrcKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      muaId: this.muaId,
      rtrType: this.rtrType,
      rtrIdType: this.rtrIdType,
      rtrRentType: this.rtrRentType,
      rtrName: this.rtrName,
      rtrIdNumber: this.rtrIdNumber,
      rtrPhone: this.rtrPhone,
      rsrrId: this.rsrrId,
      rtrRentTypeId: this.rtrRentTypeId,
      rtrState: this.rtrState,
    }
  }
}
