import type { Equatable } from '../../platform/bloc'
import { field, withFields, type FieldsInput } from '../../model/record'

const { text, number, optional, fixed } = field

/** Events of the check-out container; each carries the application key ("" for a new one). */
export abstract class RentOutEvent implements Equatable {
  constructor(readonly rsaKey: string) {}
  abstract get props(): readonly unknown[]
}

const RENT_OUT = {
  rsaKey: text,
  rriId: text,
  rrcId: text,
  rhId: text,
  rhrId: text,
  mudId: text,
  rsaDate: number,
  rsaStatus: number,
  rsaIsTreaty: number,
  rsaDescribe: text,
  rsaBank: fixed(''),
  rsaSubBank: fixed(''),
  rsaCardNo: fixed(''),
  /** When a confirmed room may be let again, Unix seconds; 0 unless given. */
  rhrRentDate: optional(0),
  /** 1 when the room is let again before it is free; 1 unless given. */
  rhrAdvanceRent: optional(1),
}
export type RentOutFields = FieldsInput<typeof RENT_OUT>

/** A check-out application (status 0) or its confirmation (status 1), saved to one path alike. */
export class RentOutEdit extends withFields(RentOutEvent, RENT_OUT) {
  static readonly apply = 0
  static readonly confirm = 1

  constructor(f: RentOutFields) {
    super(f.rsaKey, f)
  }
}
