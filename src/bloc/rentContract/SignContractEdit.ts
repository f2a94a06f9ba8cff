import { withFields, type FieldsInput } from '../../model/record'
import { SIGN_CONTRACT } from '../../model/records/signing'
import { RentContractEvent } from './eventBase'

export type SignContractFields = FieldsInput<typeof SIGN_CONTRACT>

/** The sign request that creates, edits, moves or renews a lease. */
export class SignContractEdit extends withFields(RentContractEvent, SIGN_CONTRACT) {
  constructor(f: SignContractFields) {
    super(f.rriKey, f.rrcKey, f)
  }
}
