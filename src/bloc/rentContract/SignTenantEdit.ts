import { field, withFields, type FieldsInput } from '../../model/record'
import { RentContractEvent } from './eventBase'

const { text, number, optional } = field

const SIGN_TENANT = {
  rtrKey: text,
  rriKey: text,
  rrcKey: text,
  rhId: text,
  rhrId: text,
  muaId: text,
  rtrType: number,
  rtrIdType: number,
  rtrRentType: optional(1),
  rtrName: text,
  rtrIdNumber: text,
  rtrPhone: text,
  rsrrId: optional(''),
  rtrRentTypeId: text,
  rtrState: number,
}

/** One person of a lease inside the sign request. Never added to the container. */
export class SignTenantEdit extends withFields(RentContractEvent, SIGN_TENANT) {
  constructor(f: FieldsInput<typeof SIGN_TENANT>) {
    super(f.rriKey, f.rrcKey, f)
  }
}
