/*
 * Builds one filled form and checks what the sign request makes of it: the contract terms, the
 * addressed record and the list of tenants. Each test calls filledForm anew, so a text changed in
 * one does not reach the next.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../../model/json'
import { LeaseFormState } from './leaseFormState'
import { signDateBill } from './leaseTerms'
import { contractTerms, signRecord, tenantRecords } from './signBody'
import { newCoTenant } from './signerCards'

/** A form as the steps leave it: rent 1800, deposit 1800.0, an empty gas fee, a co-tenant removed and one present. */
function filledForm(): LeaseFormState {
  const f = new LeaseFormState(4)
  const t = f.text
  t.payDay.controller.setText('5')
  t.rent.controller.setText('1800')
  // Differs from the rent as text but must be sent as the same number, 1800.
  t.deposit.controller.setText('1800.0')
  t.propertyFee.controller.setText('100')
  t.gasFee.controller.setText('')
  t.electricityValue.controller.setText('1250.5')
  t.note.controller.setText('带家具')
  f.selectStartDate = new Date(2024, 4, 1, 10, 30)
  f.selectEndDate = new Date(2025, 3, 30)
  f.selectSignDate = new Date(2024, 3, 28)
  Object.assign(f, { selectMuaId: 'M3', selectPayWay: '3', signMonth: 11, signDay: 30, checkedGasPay: 1, idType: 2, rtrKey: 'T1' })
  f.signer.name.controller.setText('王五')
  f.signer.phone.controller.setText('13700000003')
  f.signer.idNumber.controller.setText('Y')
  f.coTenants = [newCoTenant({ name: '甲', idType: '1', rtrKey: 'T2' }), newCoTenant({ name: '乙', idType: '2', muaId: 'M2' })]
  // A removed co-tenant stays in the array and is told apart by state 0 only.
  f.coTenants[0]!.rtrState = 0
  // The sign date, 28 April, lies before the start on 1 May, so signDateBill gives a bill and the
  // assertion with ! holds.
  f.rentBillList = [signDateBill({ rhId: 'H1', rhrId: 'A101', muaId: 'M3', rrcId: '', rriId: '', rriKey: '', rrcKey: '' }, f.selectSignDate, f.selectStartDate)!]
  return f
}

describe('the body of a sign request', () => {
  it('sends the texts as numbers (an empty optional fee as 0), the dates as stamps and the schedule as written', () => {
    const f = filledForm()
    const terms = contractTerms(f)
    expect(terms).toMatchObject({
      muaId: 'M3', rriPayDayRent: 5, rrcRentMoney: 1800, rrcPledge: 1800, rrcPropertyFee: 100, rrcGasFee: 0, rriElectricityValue: 1250.5,
      rrcOtherNote: '带家具', rrcPayWay: '3', rrcSignMonth: 11, rrcSignDay: 30, rriGasPay: 1, rriElectricityPay: 0,
    })
    // The stamp counts whole seconds and keeps the 10:30 of the start. Both sides come from local
    // time, so the time zone does not matter.
    expect(terms.rrcStartDate).toBe(Math.floor(new Date(2024, 4, 1, 10, 30).getTime() / 1000))
    expect(terms.bills).toEqual([f.rentBillList[0]!.toJson()])
  })

  it('a text that holds no number sends 0', () => {
    const f = filledForm()
    // These are two capital letters O, not zeros, so moneyOf gives null and the body carries 0.
    f.text.rent.controller.setText('18OO')
    f.text.payDay.controller.setText('')
    expect(contractTerms(f)).toMatchObject({ rrcRentMoney: 0, rriPayDayRent: 0 })
  })

  it('goes where it is told, with the tenants given or null', () => {
    const where = { rriKey: 'RI6', rrcKey: 'RC6', rhId: 'H1', rhrId: 'A305', rrcId: 'RC1', rriId: 'RI1', rrcCategory: 3 }
    const body = signRecord(filledForm(), where, null).toJson()
    // rrcType and rentCosts are not set by signRecord; they come from SignContractEdit.
    expect(body).toMatchObject({ ...where, tenants: null, rrcType: 1, rentCosts: null })
    expect(Object.keys(body).slice(0, 4)).toEqual(['rriKey', 'rrcKey', 'rhId', 'rhrId'])
  })

  it('lists the signer first, then every co-tenant, a removed one with state 0, all of the lease named', () => {
    const owner = { rriKey: 'RI6', rrcKey: 'RC6', rhId: 'H1', rhrId: 'A305' }
    const tenants = tenantRecords(filledForm(), owner)
    // The text idType '1' becomes the number 1, and a co-tenant without a member sends an empty
    // muaId.
    expect(tenants.map((t: Json) => [t.rtrType, t.rtrName, t.rtrIdType, t.rtrState, t.rtrKey, t.muaId])).toEqual([
      [1, '王五', 2, 1, 'T1', 'M3'],
      [2, '甲', 1, 0, 'T2', ''],
      [2, '乙', 2, 1, '', 'M2'],
    ])
    expect(tenants.every((t) => t.rriKey === 'RI6' && t.rrcKey === 'RC6' && t.rtrRentTypeId === 'RI6' && t.rhrId === 'A305')).toBe(true)
  })
})
