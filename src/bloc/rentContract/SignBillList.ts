import { withFields, type FieldsInput } from '../../model/record'
import { SIGN_BILL_LIST } from '../../model/records/signing'
import { RentContractEvent } from './eventBase'


export type SignBillListFields = FieldsInput<typeof SIGN_BILL_LIST> & { rriKey?: string; rrcKey?: string }

/** The bill computation request of a contract being signed. The base keys are compared, not written. */
export class SignBillList extends withFields(RentContractEvent, SIGN_BILL_LIST) {
  constructor(f: SignBillListFields) {
    super(f.rriKey ?? '', f.rrcKey ?? '', f)
  }

  override get props(): readonly unknown[] {
    return [this.rriKey, this.rrcKey, ...super.props]
  }
}
