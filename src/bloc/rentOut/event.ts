import type { Equatable } from '../../platform/bloc'

/** Events of the check-out container; each carries the application key ("" for a new one). */
export abstract class RentOutEvent implements Equatable {
  constructor(readonly rsaKey: string) {}
  abstract get props(): readonly unknown[]
}

export interface RentOutFields {
  rsaKey: string
  rriId: string
  rrcId: string
  rhId: string
  rhrId: string
  mudId: string
  rsaDate: number
  rsaStatus: number
  rsaIsTreaty: number
  rsaDescribe: string
  /** When a confirmed room may be let again, Unix seconds; 0 unless given. */
  rhrRentDate?: number
  /** 1 when the room is let again before it is free; 1 unless given. */
  rhrAdvanceRent?: number
}

/** A check-out application (status 0) or its confirmation (status 1), saved to one path alike. */
export class RentOutEdit extends RentOutEvent {
  static readonly apply = 0
  static readonly confirm = 1

  readonly rriId: string
  readonly rrcId: string
  readonly rhId: string
  readonly rhrId: string
  readonly mudId: string
  readonly rsaDate: number
  readonly rsaStatus: number
  readonly rsaIsTreaty: number
  readonly rsaDescribe: string
  readonly rsaBank = ''
  readonly rsaSubBank = ''
  readonly rsaCardNo = ''
  readonly rhrRentDate: number
  readonly rhrAdvanceRent: number

  constructor(f: RentOutFields) {
    super(f.rsaKey)
    this.rriId = f.rriId
    this.rrcId = f.rrcId
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.mudId = f.mudId
    this.rsaDate = f.rsaDate
    this.rsaStatus = f.rsaStatus
    this.rsaIsTreaty = f.rsaIsTreaty
    this.rsaDescribe = f.rsaDescribe
    this.rhrRentDate = f.rhrRentDate ?? 0
    this.rhrAdvanceRent = f.rhrAdvanceRent ?? 1
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson())
  }

  toJson(): Record<string, unknown> {
    return {
      rsaKey: this.rsaKey,
      rriId: this.rriId,
      rrcId: this.rrcId,
      rhId: this.rhId,
      rhrId: this.rhrId,
      mudId: this.mudId,
      rsaDate: this.rsaDate,
      rsaStatus: this.rsaStatus,
      rsaIsTreaty: this.rsaIsTreaty,
      rsaDescribe: this.rsaDescribe,
      rsaBank: '',
      rsaSubBank: '',
      rsaCardNo: '',
      rhrRentDate: this.rhrRentDate,
      rhrAdvanceRent: this.rhrAdvanceRent,
    }
  }
}
