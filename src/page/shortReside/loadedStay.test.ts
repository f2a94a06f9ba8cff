/*
 * Checks how a stored stay becomes the form's starting values, first with every field filled, then
 * with absent or unreadable ones.
 */
import { describe, expect, it } from 'vitest'
import { loadedStayValues } from './loadedStay'

describe('the values of a loaded stay', () => {
  it('takes its money, remark and choices; the deposit starts at 0', () => {
    // The stored deposit of 300 is ignored; the check-out form writes the stored one itself. The
    // source '2' becomes a number, and month 4 is May.
    const v = loadedStayValues({ rsrCashPledge: 200, rsrHedgeAmount: 50.5, rsrDeposit: 300, rsrRemark: '晚到', rcId: 'C1', rsrSource: '2', rsrrId: 'R1', rsrOutHour: 12, muaId: 'M1', rsrStartTime: '2024-05-01 14:30:00' })
    expect(v).toEqual({
      texts: { pledge: '200', hedge: '50.5', deposit: '0', remark: '晚到' },
      selectRcId: 'C1', selectSource: 2, selectRsrrId: 'R1', outHour: 12, selectMuaId: 'M1', selectStartDate: new Date(2024, 4, 1, 14, 30),
    })
  })

  it('reads absent values as their defaults', () => {
    // A partial match, so the default start date is left unchecked.
    expect(loadedStayValues({ rsrSource: null, rsrOutHour: 'x' })).toMatchObject({
      texts: { pledge: '0', hedge: '0', deposit: '0', remark: '' },
      selectRcId: '0', selectSource: 0, selectRsrrId: '', outHour: 14, selectMuaId: '',
    })
  })
})
