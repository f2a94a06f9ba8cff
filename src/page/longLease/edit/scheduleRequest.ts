import { SignBillList, type SignBillListFields } from '../../../bloc/rentContract/SignBillList'
import { moneyOf, wholeOf } from './leaseTerms'
import type { LeaseFormState } from './leaseFormState'

/** What the schedule request reads of a lease form. */
export type ScheduleTerms = Pick<LeaseFormState, 'selectMuaId' | 'selectStartDate' | 'selectEndDate' | 'signMonth' | 'rentNum'> & {
  text: Pick<LeaseFormState['text'], 'payDay' | 'rent' | 'deposit' | 'propertyFee'>
}

/** The request for the schedule of the form's terms, for the lease and room `where` names; a text that is no number sends 0. */
export function billRequest(f: ScheduleTerms, where: Pick<SignBillListFields, 'rriKey' | 'rrcKey' | 'rhId' | 'rhrId'>): SignBillList {
  const t = f.text
  return new SignBillList({
    ...where,
    muaId: f.selectMuaId,
    dayRent: wholeOf(t.payDay.controller.text) ?? 0,
    startDate: f.selectStartDate,
    endDate: f.selectEndDate,
    month: f.signMonth,
    monthMoney: moneyOf(t.rent.controller.text) ?? 0,
    plegeMoney: moneyOf(t.deposit.controller.text) ?? 0,
    propertyFee: moneyOf(t.propertyFee.controller.text) ?? 0,
    rentMonth: f.rentNum,
  })
}
