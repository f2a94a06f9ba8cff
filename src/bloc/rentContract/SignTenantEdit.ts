import { withFields, type FieldsInput } from '../../model/record'
import { SIGN_TENANT } from '../../model/records/signing'
import { RentContractEvent } from './eventBase'


/** One person of a lease inside the sign request. Never added to the container. */
export class SignTenantEdit extends withFields(RentContractEvent, SIGN_TENANT) {
  constructor(f: FieldsInput<typeof SIGN_TENANT>) {
    super(f.rriKey, f.rrcKey, f)
  }
}
