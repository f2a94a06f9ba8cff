import { field, withFields, type FieldsInput } from '../../model/record'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { RentContractEvent } from './eventBase'

const { text, number, fixed } = field
/** A date, a stamp or a date text; written as "yyyy-MM-dd hh:mm:ss" (a text as it is). */
const moment = field.required<unknown>({ write: (v) => DateToolUtils.transitionDateFormat(v) })

const SIGN_BILL_LIST = {
  rhId: text,
  rhrId: text,
  muaId: text,
  dayRent: number,
  startDate: moment,
  endDate: moment,
  month: number,
  monthMoney: number,
  plegeMoney: number,
  propertyFee: number,
  rentMonth: number,
  startSue: fixed(1),
  renew: fixed(0),
}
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
