import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { classLabel, record, runFresh, run as runOn, useSignedIn } from '../../test/testTrail'
import { OrderBloc } from './bloc'
import {
  CancelOrderPay,
  OrderCodeData,
  OrderData,
  OrderPayRecordData,
  OrderVerifyData,
  PayOrderData,
  type OrderEvent,
} from './event'
import { OrderState } from './state'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

const run = (event: OrderEvent) => runFresh(() => new OrderBloc(), event)

/** The cash payment as the order detail sends it. */
const cash = (ruoKey: string) =>
  new PayOrderData(ruoKey, {
    payWay: 0,
    secretKey: '',
    isDiscount: false,
    isMoxa: false,
    isBalance: true,
    qrCode: '',
    regen: 0,
    remark: '',
  })

describe('order requests', () => {
  it.each([
    { event: new OrderData('UO1'), path: 'rental/userorder/get_order_details', tag: 'orderData' },
    { event: new OrderCodeData('UO1'), path: 'rental/userorder/get_order_code', tag: 'orderCode' },
    { event: new OrderVerifyData('UO1'), path: 'rental/pcorderpay/transaction_verify', tag: 'orderVerify' },
    { event: new CancelOrderPay('UO1'), path: 'rental/pcorderpay/cancel_order', tag: 'orderCancel' },
  ])('$path: GET with the order key answers "$tag"', async ({ event, path, tag }) => {
    expect((await run(event)).map(classLabel)).toEqual(['Init', `OrderState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    expect(sent.queryList.slice(6)).toEqual([['ruoKey', 'UO1']])
  })

  it('the order record carries its lines and the cost names the detail page reads', async () => {
    const [, state] = await run(new OrderData('UO1'))
    expect((state as OrderState).data).toMatchObject({
      ruoKey: 'UO1',
      ruoPaymentStatus: 0,
      ruoOrderAmount: 3000,
      ruoPaymentAmount: 3000,
      object: { details: [expect.objectContaining({ ruodTotlaPrice: 3000, ruodWay: 1 })], costItemMap: {} },
    })
  })

  it('a cash payment sends the nine keys in order, pays the order and settles its bill', async () => {
    expect((await run(cash('UO1'))).map(classLabel)).toEqual(['Init', 'OrderState:payOrder', 'End'])
    const sent = lastRequestTo('rental/pcorderpay/pay_order')!
    expect(sent.method).toBe('POST')
    // The raw text is compared because key order counts: payWay comes first in the event's fields
    // but sixth in the body, after ruoKey and the four keys from secretKey to isBalance.
    expect(sent.bodyText).toBe(
      '{"ruoKey":"UO1","secretKey":"","isDiscount":false,"isMoxa":false,"isBalance":true,"payWay":0,"qrCode":"","regen":0,"remark":""}',
    )
    const order = table('order').find((o) => o.ruoKey === 'UO1')!
    expect(order.ruoStatus).toBe(1)
    // The order points to its bill through ruoTypeId, so one payment must change both records.
    expect(table('rentBill').find((b) => b.rrbKey === order.ruoTypeId)!.rrbStatus).toBe(1)

    // A paid order has a payment record and passes the channel check.
    const [, record] = await run(new OrderPayRecordData('UO1'))
    expect(classLabel(record!)).toBe('OrderState:orderPayRecord')
    expect(lastRequestTo('rental/payrecord/get_order')!.queryList.slice(6)).toEqual([['ruoKey', 'UO1']])
    expect((record as OrderState).data).toMatchObject({ rprKey: 'PRUO1' })
    const [, verify] = await run(new OrderVerifyData('UO1'))
    expect((verify as OrderState).data).toMatchObject({ status: 'succeed', category: 1 })
  })

  it.each([
    ['an unknown order', () => new OrderData('UO404'), '订单不存在'],
    ['the payment record of an unpaid order', () => new OrderPayRecordData('UO1'), '该订单无支付记录'],
    ['paying a cancelled order', () => cash('UO1'), '订单已取消', () => run(new CancelOrderPay('UO1'))],
    ['cancelling a paid order', () => new CancelOrderPay('UO1'), '该订单不能取消', () => run(cash('UO1'))],
  ])('%s gives BaseFailing, then BaseEnd', async (_n, event, message, before?: () => Promise<unknown>) => {
    // Pays or cancels UO1 first where the case needs it. That run uses another bloc, so its states
    // do not mix with those compared below.
    if (before) await before()
    expect((await run(event())).map(classLabel)).toEqual(['Init', `Fail:${message}`, 'End'])
  })

  it('a failing envelope reaches the page as BaseFailing with its text', async () => {
    scriptReply('rental/userorder/get_order_code', { envelope: { code: 3000, data: '', message: '小程序码生成失败' } })
    expect((await run(new OrderCodeData('UO1'))).map(classLabel)).toEqual(['Init', 'Fail:小程序码生成失败', 'End'])
  })

  it('two equal events are both handled and both sent', async () => {
    const bloc = new OrderBloc()
    // Establishes that the two events are equal by value, so the two requests counted below show
    // that a repeat is not skipped.
    expect(new OrderData('UO1')).toEqual(new OrderData('UO1'))
    const first = await runOn(bloc, new OrderData('UO1'))
    const second = await runOn(bloc, new OrderData('UO1'))
    expect([...first, ...second].map(classLabel)).toEqual(['Init', 'OrderState:orderData', 'End', 'Init', 'OrderState:orderData', 'End'])
    expect(requestsTo('rental/userorder/get_order_details')).toHaveLength(2)
  })

  it('a bloc closed while its request runs emits nothing more', async () => {
    const bloc = new OrderBloc()
    const seen = record(bloc)
    bloc.add(new OrderData('UO1'))
    // Closes right after add, before the answer can be handled.
    bloc.close()
    // Proves the request did go out, so the silence that follows is not simply due to nothing
    // having been sent.
    await vi.waitFor(() => expect(requestsTo('rental/userorder/get_order_details')).toHaveLength(1))
    // A state that must not appear gives nothing to wait for, so this leaves time for a late one
    // before the check.
    await quiet()
    expect(seen.map(classLabel)).toEqual(['Init'])
  })
})
