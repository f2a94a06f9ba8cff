/*
 * Fills a lease form, builds its schedule request and compares the whole JSON, so an added or
 * missing key fails too.
 */
import { describe, expect, it } from 'vitest'
import { LeaseFormState } from './leaseFormState'
import { billRequest } from './scheduleRequest'

describe('the schedule request', () => {
  it('asks for the terms of the form, keys in their order, for the lease and room it is given', () => {
    const f = new LeaseFormState(4)
    f.text.payDay.controller.setText('5')
    f.text.rent.controller.setText('1800.5')
    f.text.deposit.controller.setText('')
    // Exponents do not match the decimal pattern, so '1e3' is sent as 0, not 1000; the empty
    // deposit also becomes 0.
    f.text.propertyFee.controller.setText('1e3')
    // Months count from 0 here: 4 is May.
    Object.assign(f, { selectMuaId: 'M3', signMonth: 12, rentNum: 3, selectStartDate: new Date(2024, 4, 1, 10, 30), selectEndDate: new Date(2025, 3, 30) })
    const json = billRequest(f, { rriKey: 'RI9', rrcKey: 'RC9', rhId: 'H1', rhrId: 'A101' }).toJson()
    expect(json).toEqual({
      rhId: 'H1', rhrId: 'A101', muaId: 'M3', dayRent: 5, startDate: '2024-05-01 10:30:00', endDate: '2025-04-30 00:00:00',
      month: 12, monthMoney: 1800.5, plegeMoney: 0, propertyFee: 0, rentMonth: 3, startSue: 1, renew: 0,
    })
    expect(Object.keys(json)[0]).toBe('rhId')
  })
})
