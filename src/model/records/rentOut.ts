import { field, type JsonOf } from '../record'

const { text, number, optional, fixed } = field

export const RENT_OUT = {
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

/** A check-out application's body. */
export type RentOutBody = JsonOf<typeof RENT_OUT>
