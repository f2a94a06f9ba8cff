import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, ok, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { classLabel, label, record, runFresh, successData, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { RentBillBloc } from './bloc'
import {
  BeforeBillData,
  BillDataPay,
  BillOrderData,
  BillSettingData,
  LastPayBillData,
  RentBillData,
  RentBillEditData,
  RentBillListData,
  type RentBillEvent,
} from './event'
import { RentBillState } from './state'
import type { Json } from '../../model/json'
import { PAY_KEYS } from '../../../mock/wire/bill'

useStandIn()
useSignedIn()

const run = (event: RentBillEvent) => runFresh(() => new RentBillBloc(), event)

/**
 * Gives just the success data of a run, for cases where the order of states is not the point.
 */
const data = async (event: RentBillEvent) => successData(await run(event))

describe('bill requests', () => {
  it.each([
    { event: new RentBillData('RB1'), path: 'rental/rentbill/get_info', query: [['key', 'RB1']], tag: 'billInfo' },
    { event: new BeforeBillData('RI1', 'RB3'), path: 'rental/rentbill/get_before_bill', query: [['rriId', 'RI1'], ['rrbId', 'RB3']], tag: 'billInfo' },
    { event: new BillSettingData('RB3'), path: 'rental/rentbill/get_bill_setting', query: [['rrbKey', 'RB3']], tag: 'BillSettingData' },
    { event: new RentBillListData('RC1'), path: 'rental/rentbill/get_list_data', query: [['rrcKey', 'RC1']], tag: 'billList' },
    { event: new BillOrderData('RB12'), path: 'rental/rentbill/get_order_details', query: [['rrbKey', 'RB12']], tag: 'billOrder' },
    { event: new LastPayBillData('RC1', 'RI1'), path: 'rental/rentbill/get_last_payment_bill', query: [['rriId', 'RI1'], ['rrcId', 'RC1']], tag: 'lastPayBill' },
  ])('$path: GET with $query answers "$tag"', async ({ event, path, query, tag }) => {
    expect((await run(event)).map(classLabel)).toEqual(['Init', `RentBillState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    // The first six query entries are left out; the remainder must match pair by pair and in
    // order. LastPayBillData('RC1', 'RI1') takes the contract first yet must send rriId before
    // rrcId.
    expect(sent.queryList.slice(6)).toEqual(query)
  })

  it('a note posts the bill under "key" and the text under "remark"', async () => {
    expect((await run(new RentBillEditData('水表已抄', 'RB1'))).map(classLabel)).toEqual(['Init', 'RentBillState:saveNote', 'End'])
    const sent = lastRequestTo('rental/rentbill/edit_remark')!
    // Compared as text, so the key order counts too. The event takes the remark first and the bill
    // key second, the reverse of the body.
    expect([sent.method, sent.bodyText]).toEqual(['POST', '{"key":"RB1","remark":"水表已抄"}'])
    expect(table('rentBill').find((b) => b.rrbKey === 'RB1')!.rrbNote).toBe('水表已抄')
  })

  it('the replies carry what the paying pages read', async () => {
    expect(await data(new BeforeBillData('RI1', 'RB3'))).toMatchObject({
      bill: { rrbKey: 'RB3', rrbOtherAmount: 50, rrbTotalCost: 2050 },
      statementItemList: [1, 4, 9],
    })
    expect(await data(new BillOrderData('RB12'))).toMatchObject({ orderInfo: { ruoKey: 'UO1' }, orderDetails: [expect.any(Object)] })
    // A bill without an order answers an empty object, not undefined, so a reader has to look for
    // orderInfo itself.
    expect(await data(new BillOrderData('RB3'))).toEqual({})
    expect(await data(new LastPayBillData('RC1', 'RI1'))).toMatchObject({ rrbKey: 'RB2', rrbIssue: 2, extendObj: {} })
    expect(await data(new BillSettingData('RB3'))).toMatchObject({ rhrName: 'A102', rentContractMap: { rentMoney: 2000 } })
  })

  it.each([
    ['a paid bill prepared for payment', () => new BeforeBillData('RI1', 'RB1'), '账单已支付'],
    ['a bill of another lease', () => new BeforeBillData('RI2', 'RB3'), '账单不存在'],
    ['an unknown bill', () => new RentBillData('RB404'), '账单不存在'],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message) => {
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })
})

describe('the bills of a contract', () => {
  it('pulled again while loading: both are sent, only the latest answer and one end reach the page', async () => {
    const bloc = new RentBillBloc()
    const seen = record(bloc)
    // The first answer is held until the later one has ended the load.
    scriptReply('rental/rentbill/get_list_data', { envelope: ok([{ rrbKey: 'OLD' }]) })
    const stale = holdNextAnswer('rental/rentbill/get_list_data')
    bloc.add(new RentBillListData('RC1'))
    bloc.add(new RentBillListData('RC1'))
    await vi.waitFor(() => expect(seen.filter((s) => label(s) === 'End')).toHaveLength(1))
    // Released only after End, so the OLD list arrives when the load is already over and must add
    // no state.
    await stale.release()
    expect(requestsTo('rental/rentbill/get_list_data')).toHaveLength(2)
    // Each add gives its own Init, but the overtaken load gives neither data nor End: two Inits,
    // one billList, one End.
    expect(seen.map(label)).toEqual(['Init', 'Init', 'billList', 'End'])
    expect((seen[2] as RentBillState<'billList'>).data!.map((b) => b.rrbKey)).toEqual(['RB1', 'RB2', 'RB3'])
    bloc.close()
  })
})

describe('paying a bill', () => {
  it('sends the 44 keys in order with the page overwrites and answers the new order key', async () => {
    const prepared = (await data(new BeforeBillData('RI1', 'RB3'))) as Json
    // The prepared reply wraps the bill, and fromBill needs the inner record; its rrcId becomes
    // the event's rrcKey.
    const pay = BillDataPay.fromBill(prepared.bill as Json)
    expect(pay.rrcKey).toBe('RC1')
    pay.rrbNewWaterNumber = 12.5
    pay.rrbWaterRate = 68.75
    // RB3 stands at 2050, and 2050 + 68.75 of water gives 2118.75; the total is overwritten along
    // with the water charge.
    pay.rrbTotalCost = 2118.75
    pay.rrbNote = '含水费'

    const states = await run(pay)
    expect(states.map(classLabel)).toEqual(['Init', 'RentBillState:BillDataPay', 'End'])
    const sent = lastRequestTo('rental/pcorderpay/long_pay_bill')!
    const body = JSON.parse(sent.bodyText!) as Json
    // JSON.parse keeps these keys in the order of the text, so this checks order as well as
    // presence.
    expect(Object.keys(body)).toEqual(PAY_KEYS)
    expect(body).toMatchObject({ rrbKey: 'RB3', rrbNewWaterNumber: 12.5, rrbTotalCost: 2118.75, rrbNote: '含水费', averagePrice: 0, daysNumber: 0, rsaIsTreaty: 0, isAudit: false })

    // The success data is the key of the new order, which leads to its row and then to the bill's
    // order reply.
    const orderKey = (states[1] as RentBillState).data
    expect(table('order').find((o) => o.ruoKey === orderKey)).toMatchObject({ ruoType: 1, ruoTypeId: 'RB3', ruoMoney: 2118.75, ruoStatus: 0 })
    expect(await data(new BillOrderData('RB3'))).toMatchObject({ orderInfo: { ruoKey: orderKey, ruoPaymentAmount: 2118.75 } })
  })

  it('an earnest payment carries the average daily rent and the days from its form', async () => {
    const pay = BillDataPay.fromBill((await data(new RentBillData('RB10'))) as Json)
    // 66.67 a day for 7 days makes 466.69, here both the earnest money and the whole total.
    pay.averagePrice = 66.67
    pay.daysNumber = 7
    pay.rrbEarnestMoney = 466.69
    pay.rrbTotalCost = 466.69
    expect((await run(pay)).map(classLabel)).toEqual(['Init', 'RentBillState:BillDataPay', 'End'])
    expect(lastRequestTo('rental/pcorderpay/long_pay_bill')!.body).toMatchObject({ averagePrice: 66.67, daysNumber: 7, rrbEarnestMoney: 466.69 })
  })

  // RentBillData still reads a paid bill, while BeforeBillData refuses it, so here the refusal
  // comes from the payment request itself.
  it('paying a paid bill fails', async () => {
    const pay = BillDataPay.fromBill((await data(new RentBillData('RB1'))) as Json)
    expect((await run(pay)).map(classLabel)).toEqual(['Init', 'Fail:账单已支付', 'End'])
  })

  it('a record without keys, treaty flag or audit sends "" and the fixed values', () => {
    // A stored record may carry keys a payment does not read.
    const stored: Json = { rrcId: 'RC1', rrbTotalCost: '2000', rsaIsTreaty: 1, isAudit: true, averagePrice: 9, daysNumber: 3, rrbStartDate: 1 }
    const json = BillDataPay.fromBill(stored).toJson()
    expect(Object.keys(json)).toEqual(PAY_KEYS)
    // The text '2000' becomes a number and absent keys become empty text, while the stored 1,
    // true, 9 and 3 give way to the payment's fixed starting values.
    expect(json).toMatchObject({ rrbKey: '', rrbId: '', rrbRrcIds: '', rrbStatementItem: '', rrbTotalCost: 2000, rsaIsTreaty: 0, isAudit: false, averagePrice: 0, daysNumber: 0 })
    expect(json).not.toHaveProperty('rrbStartDate')
  })
})
