import { describe, expect, it } from 'vitest'
import { lastRequestTo, table, useStandIn } from '../../../mock/node'
import { HttpRentOutRepository } from '../../repository/impl/HttpRentOutRepository'
import { classLabel, runFresh, useSignedIn } from '../../test/testTrail'
import { RentOutBloc } from './bloc'
import { RentOutEdit, type RentOutFields } from './event'

useStandIn()
useSignedIn()

const run = (event: RentOutEdit) => runFresh(() => new RentOutBloc(), event)

const DATE = 1767225600

/** An application for the running lease RI1 of room A102. */
function apply(over: Partial<RentOutFields> = {}): RentOutEdit {
  // Ten fields are set here and the other five come from the record's defaults, which is how the
  // posted body reaches fifteen. The overrides are spread last so that they win.
  return new RentOutEdit({
    rsaKey: '',
    rriId: 'RI1',
    rrcId: 'RC1',
    rhId: 'H1',
    rhrId: 'A102',
    mudId: 'M1',
    rsaDate: DATE,
    rsaStatus: RentOutEdit.apply,
    rsaIsTreaty: 1,
    rsaDescribe: '回老家',
    ...over,
  })
}

/**
 * Reads the table when called, so call it after the run whose effect is to be seen. An unknown key
 * gives undefined and fails at the property read.
 */
const lease = (key: string) => table('rentInfo').find((l) => l.rriKey === key)!

describe('check-out applications', () => {
  it('an application posts the fifteen keys in order and marks the lease', async () => {
    expect((await run(apply())).map(classLabel)).toEqual(['Init', 'RentOutState:RentOutApplyEdit', 'End'])
    const sent = lastRequestTo('rental/surrenderapply/add_apply')!
    expect(sent.method).toBe('POST')
    expect(sent.bodyText).toBe(
      `{"rsaKey":"","rriId":"RI1","rrcId":"RC1","rhId":"H1","rhrId":"A102","mudId":"M1","rsaDate":${DATE},` +
        '"rsaStatus":0,"rsaIsTreaty":1,"rsaDescribe":"回老家","rsaBank":"","rsaSubBank":"","rsaCardNo":"",' +
        '"rhrRentDate":0,"rhrAdvanceRent":1}',
    )
    // Applying moves the lease to 4; confirming moves it to 3 and withdrawing puts it back to 1,
    // as the later cases show.
    expect(lease('RI1').rriStatus).toBe(4)
    expect(table('surrenderApply').filter((a) => a.rriId === 'RI1')).toHaveLength(1)
  })

  it('a confirmation sends its key and status 1 to the same path and ends the lease', async () => {
    // The lease and room keys must belong together: RI4 goes with A202, while a mismatched pair is
    // refused as an unknown lease.
    const confirm = apply({ rsaKey: 'SA1', rriId: 'RI4', rrcId: 'RC4', rhrId: 'A202', mudId: 'M4', rsaStatus: RentOutEdit.confirm, rsaIsTreaty: 0 })
    expect((await run(confirm)).map(classLabel)).toEqual(['Init', 'RentOutState:RentOutApplyEdit', 'End'])
    expect(lastRequestTo('rental/surrenderapply/add_apply')!.body).toMatchObject({ rsaKey: 'SA1', rsaStatus: 1, mudId: 'M4' })
    expect(table('surrenderApply').find((a) => a.rsaKey === 'SA1')!.rsaStatus).toBe(1)
    expect(lease('RI4').rriStatus).toBe(3)
    expect(table('room').find((r) => r.rhrKey === 'A202')!.rhrStatus).toBe(1)
  })

  it('a confirmation may say when the room is let again', () => {
    const json = apply({ rsaKey: 'SA1', rsaStatus: 1, rhrRentDate: DATE, rhrAdvanceRent: 0 }).toJson()
    // Without overrides these two would be 0 and 1, so the result also shows that a given 0 is
    // kept and not replaced by the default 1.
    expect([json.rhrRentDate, json.rhrAdvanceRent]).toEqual([DATE, 0])
  })

  it.each([
    ['a second application for a lease already applied for', () => apply({ rriId: 'RI4', rrcId: 'RC4', rhrId: 'A202' }), '该租约不能申请退租'],
    ['a confirmation of an unknown application', () => apply({ rsaKey: 'SA404', rsaStatus: 1 }), '退租申请不存在'],
    ['a lease that does not match its room', () => apply({ rhrId: 'A101' }), '租约不存在'],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message) => {
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })

  it('records built from equal values are equal events', () => {
    expect(apply()).toEqual(apply())
    expect(apply().props).not.toEqual(apply({ rsaIsTreaty: 0 }).props)
  })
})

describe('withdrawing an application', () => {
  it('sends the key as a query item; the lease runs again and a second withdrawal fails', async () => {
    const repo = new HttpRentOutRepository()
    expect((await repo.cancelRentOut('SA1')).status).toBe(true)
    const sent = lastRequestTo('rental/surrenderapply/cancel_apply')!
    expect(sent.method).toBe('GET')
    // The key is the seventh query item and the six before it are skipped, so a further item ahead
    // of it would break this check.
    expect(sent.queryList.slice(6)).toEqual([['key', 'SA1']])
    expect(lease('RI4').rriStatus).toBe(1)
    // The first withdrawal has already settled SA1, so the second comes back as a result with a
    // message, not as a thrown error.
    expect((await repo.cancelRentOut('SA1')).msg).toBe('该申请已处理，不能撤回')
  })
})
