import { describe, expect, it } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { classLabel, runFresh, useSignedIn } from '../../test/testTrail'
import { RentCostBloc } from './bloc'
import {
  CostItemData,
  RentCostData,
  RentCostDel,
  RentCostEdit,
  RentCostItemData,
  RentCostPay,
  RentCostTerminate,
  RentCostTypeData,
  type RentCostEvent,
} from './event'
import type { RentCostFields } from './RentCostEdit'
import { RentCostState } from './state'

useStandIn()
useSignedIn()

/**
 * Builds a new bloc for every event, so no state carries over between runs; what two runs in one
 * test share is the server's tables.
 */
const run = (event: RentCostEvent) => runFresh(() => new RentCostBloc(), event)

/**
 * The defaults agree with each other (80.5 × 2 = 161), and over is spread last so that a test can
 * replace any of them.
 */
function cost(over: Partial<RentCostFields> = {}): RentCostEdit {
  return new RentCostEdit({
    rrcKey: '',
    rhId: 'H1',
    rhrId: 'A102',
    rciId: 'CI2',
    rrcUnitPrice: 80.5,
    rrcQuantity: 2,
    rrcMoney: 161,
    rrcLeaseType: 2,
    rrcTenantType: 1,
    rrcTenantTypeId: 'RI1',
    rrcRemarks: '深度保洁',
    rrcWay: 1,
    rrcLastTimes: 1,
    ...over,
  })
}

/**
 * Compared as raw text, so key order and number format count. rrcNum 0 and rrcPayWay 1 are not
 * given by cost(); the record fills them in, which turns thirteen given fields into fifteen.
 */
const COST_BODY = (key: string) =>
  `{"rrcKey":"${key}","rhId":"H1","rhrId":"A102","rciId":"CI2","rrcUnitPrice":80.5,"rrcQuantity":2,"rrcMoney":161,` +
  '"rrcLeaseType":2,"rrcTenantType":1,"rrcTenantTypeId":"RI1","rrcRemarks":"深度保洁","rrcWay":1,"rrcNum":0,' +
  '"rrcPayWay":1,"rrcLastTimes":1}'

describe('extra-cost requests', () => {
  // The two RentCostPay rows send the same request and differ only in the tag of the answer.
  it.each([
    { event: new RentCostItemData('', 'H1', 1), path: 'rental/costitem/map', query: [['rhId', 'H1'], ['rrcTenantType', '1']], tag: 'costItemMap' },
    { event: new RentCostTerminate('CO1'), path: 'rental/rentcosts/terminate', query: [['key', 'CO1']], tag: 'rentCostTerminate' },
    { event: new CostItemData('', 'CI1'), path: 'rental/costitem/get_info', query: [['key', 'CI1']], tag: 'costItemData' },
    { event: new RentCostTypeData(1, 'RI1'), path: 'rental/rentcosts/get_type_list', query: [['type', '1'], ['typeId', 'RI1']], tag: 'rentCostData' },
    { event: new RentCostPay('CO1', RentCostPay.pay), path: 'rental/pcorderpay/expenses_pay', query: [['rrcKey', 'CO1']], tag: 'rentCostPay' },
    { event: new RentCostPay('CO1', RentCostPay.cancel), path: 'rental/pcorderpay/expenses_pay', query: [['rrcKey', 'CO1']], tag: 'rentCostCancel' },
  ])('$path: GET with $query answers "$tag"', async ({ event, path, query, tag }) => {
    expect((await run(event)).map(classLabel)).toEqual(['Init', `RentCostState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    // Skips the first six query entries and compares the event's own ones as an ordered list.
    expect(sent.queryList.slice(6)).toEqual(query)
  })

  it('paying and then cancelling a cost answer the same waiting order', async () => {
    // The leading comma skips the Init state, so pay and cancel are the success states.
    const [, pay] = await run(new RentCostPay('CO2', 1))
    const [, cancel] = await run(new RentCostPay('CO2', 2))
    expect((pay as RentCostState).data).toEqual((cancel as RentCostState).data)
    // The state's data is an order key, looked up here in the server's table; status 0 is the
    // waiting order of the title.
    const order = table('order').find((o) => o.ruoKey === (pay as RentCostState).data)!
    expect(order).toMatchObject({ ruoType: 3, ruoTypeId: 'CO2', ruoStatus: 0, ruoMoney: 160 })
  })

  it('the costs of a lease carry the item name and the payment state', async () => {
    // The expected array fixes both the number and the order of the costs, while objectContaining
    // leaves their other fields open.
    const [, list] = await run(new RentCostTypeData(1, 'RI1'))
    // A continuous cost settled once of twelve runs on (2), a one-off with nothing paid is 0, a held one 4.
    expect((list as RentCostState).data).toEqual([
      expect.objectContaining({ rrcKey: 'CO1', rciName: '网费', rrcPaymentStatus: 2 }),
      expect.objectContaining({ rrcKey: 'CO2', rciName: '保洁费', rrcPaymentStatus: 0 }),
      expect.objectContaining({ rrcKey: 'CO3', rciName: '网费', rrcPaymentStatus: 4 }),
    ])
  })

  it.each([
    ['a new cost', '', 'rental/rentcosts/add_save'],
    ['a changed cost', 'CO1', 'rental/rentcosts/edit_save'],
  ])('%s posts the fifteen keys to %s', async (_n, key, path) => {
    // The key alone picks the path: '' goes to add_save, 'CO1' to edit_save, with an otherwise
    // equal body.
    expect((await run(cost({ rrcKey: key }))).map(classLabel)).toEqual(['Init', 'RentCostState:rentCostEdit', 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('POST')
    expect(sent.bodyText).toBe(COST_BODY(key))
    // One match means a new cost was added once, or CO1 was changed in place. It also relies on
    // the tables starting afresh for each case, or the row added by the first would make two in
    // the second.
    expect(table('rentCost').filter((c) => c.rciId === 'CI2' && c.rrcRemarks === '深度保洁')).toHaveLength(1)
  })

  it('a delete sends the key in the body of a DELETE', async () => {
    expect((await run(new RentCostDel('CO2'))).map(classLabel)).toEqual(['Init', 'RentCostState:rentCostDel', 'End'])
    const sent = lastRequestTo('rental/rentcosts/del')!
    expect([sent.method, sent.bodyText]).toEqual(['DELETE', '{"key":"CO2"}'])
    // CO4 shows up here but not among the costs of lease RI1 above, as this reads the whole table.
    expect(table('rentCost').map((c) => c.rrcKey)).toEqual(['CO1', 'CO3', 'CO4'])
  })

  // The last column is a step to run first: a cost must already be terminated for the second
  // attempt to fail. Events are wrapped in functions so that they are built inside the test.
  it.each([
    ['terminating a cost twice', () => new RentCostTerminate('CO1'), '费用已终止', () => run(new RentCostTerminate('CO1'))],
    ['saving a cost for an unknown lease', () => cost({ rrcTenantTypeId: 'RI404' }), '所属租约不存在', undefined],
    ['changing an unknown cost', () => cost({ rrcKey: 'CO404' }), '费用不存在', undefined],
    ['deleting an unknown cost', () => new RentCostDel('CO404'), '费用不存在', undefined],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message, before) => {
    if (before) await before()
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })

  // Two saves with equal values but different keys therefore have equal props, while a changed
  // quantity makes them differ.
  it('a cost record compares by its own fields, not by its key', () => {
    expect(cost({ rrcKey: 'CO1' }).props).toEqual(cost({ rrcKey: 'CO2' }).props)
    expect(cost().props).not.toEqual(cost({ rrcQuantity: 3 }).props)
  })
})

describe('one cost with its items', () => {
  it('answers one state holding exactly the cost and the cost items', async () => {
    // The label list proves that two requests give a single success state, found at index 1
    // between Init and End.
    const states = await run(new RentCostData('CO1', 'H1', 1))
    expect(states.map(classLabel)).toEqual(['Init', 'RentCostState:rentCostInfo', 'End'])
    const data = (states[1] as RentCostState).data as Record<string, unknown>
    expect(Object.keys(data)).toEqual(['rentCostInfo', 'costItem'])
    expect(data.rentCostInfo).toMatchObject({ rrcKey: 'CO1', rciId: 'CI1', rrcMoney: 50 })
    expect(data.costItem).toEqual({ CI1: '网费', CI2: '保洁费' })
    expect(lastRequestTo('rental/rentcosts/get_info')!.queryList.slice(6)).toEqual([['key', 'CO1']])
    expect(lastRequestTo('rental/costitem/map')!.queryList.slice(6)).toEqual([['rhId', 'H1'], ['rrcTenantType', '1']])
  })

  it('a failed cost request leaves the item request unsent', async () => {
    // An unknown cost key makes the first of the two requests fail.
    expect((await run(new RentCostData('CO404', 'H1', 1))).map(classLabel)).toEqual(['Init', 'Fail:费用不存在', 'End'])
    expect(requestsTo('rental/costitem/map')).toHaveLength(0)
  })

  it('a failed item request drops the cost', async () => {
    // Scripts a failure for the second request only, so the cost itself has loaded by then; the
    // labels show that it is not emitted on its own.
    scriptReply('rental/costitem/map', { envelope: { code: 1000, data: '', message: '费用项加载失败' } })
    expect((await run(new RentCostData('CO1', 'H1', 1))).map(classLabel)).toEqual(['Init', 'Fail:费用项加载失败', 'End'])
  })
})
