import type { Equatable } from '../../platform/bloc'
import { withFields, type FieldsInput } from '../../model/record'
import { RENT_OUT } from '../../model/records/rentOut'

/** Events of the check-out container; each carries the application key ("" for a new one). */
export abstract class RentOutEvent implements Equatable {
  constructor(readonly rsaKey: string) {}
  abstract get props(): readonly unknown[]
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
