/*
 * Answers requests about orders: details, pay code, payment state and record, cash payment and
 * cancelling. The reading handlers derive their replies from the order row, and only pay_order and
 * cancel_order change it. Paying also calls settle, which carries the payment to the bill or cost
 * behind the order. An order that is paid or cancelled cannot be paid, which keeps settle from
 * running twice for it.
 */
import { api, fail, ok, text } from '../kit'
import type { Row } from '../db'
import { qrPicture as codePicture } from './board'
import { byKey, costItemNames, isInt, isText, isWaiting, keysComplaint, nowSeconds, orderDetails, orderRecord } from '../seed/rowsAndOrders'
import { PAY_KEYS } from '../wire/order'


const PAID = 1
const CANCELLED = 2
/** The payment type of a cash payment taken by the staff. */
const CASH = 0

function orderOf(ruoKey: unknown): Row | undefined {
  return byKey('order', 'ruoKey', ruoKey)
}

/** What a paid order settles: its bill, or one more settlement of its cost. */
function settle(o: Row): void {
  // The order type picks the table that ruoTypeId points into: 1 a bill, 3 a cost. Other types,
  // such as the stay orders of type 2, have nothing further to update, and a missing bill or cost
  // is passed over.
  if (Number(o.ruoType) === 1) {
    const bill = byKey('rentBill', 'rrbKey', o.ruoTypeId)
    if (bill) {
      bill.rrbStatus = 1
      bill.rrbPayAmount = Number(o.ruoMoney)
    }
  } else if (Number(o.ruoType) === 3) {
    const cost = byKey('rentCost', 'rrcKey', o.ruoTypeId)
    // An absent count is taken as 0, so the first payment makes it 1 and the next 2.
    if (cost) cost.rrcNum = Number(cost.rrcNum ?? 0) + 1
  }
}

export const handlers = [
  api('get', 'rental/userorder/get_order_details', ({ query }) => {
    const o = orderOf(query.ruoKey)
    if (!o) return fail('订单不存在')
    return ok({ ...orderRecord(o), object: { details: orderDetails(o), costItemMap: costItemNames(o) } })
  }),

  api('get', 'rental/userorder/get_order_code', ({ query }) => (orderOf(query.ruoKey) ? ok(codePicture) : fail('订单不存在'))),

  api('get', 'rental/pcorderpay/transaction_verify', ({ query }) => {
    const o = orderOf(query.ruoKey)
    if (!o) return fail('订单不存在')
    const paid = Number(o.ruoStatus) === PAID
    // The payment number is built from the order key, so repeated requests for a paid order get
    // the same one.
    return ok({
      status: paid ? 'succeed' : 'process',
      msg: paid ? '支付成功' : '支付处理中，请稍后再试',
      category: o.ruoCategory ?? 1,
      type: Number(o.ruoPaymentType),
      no: paid ? `42000${text(o.ruoKey)}` : '',
    })
  }),

  api('get', 'rental/payrecord/get_order', ({ query }) => {
    const o = orderOf(query.ruoKey)
    if (!o) return fail('订单不存在')
    if (Number(o.ruoStatus) !== PAID) return fail('该订单无支付记录')
    // No payment record is stored; it is put together from the paid order on each request.
    return ok({ rprKey: `PR${text(o.ruoKey)}`, ruoId: o.ruoKey, rprAmount: o.ruoMoney, createTime: o.ruoPaymentTime ?? 0 })
  }),

  api('post', 'rental/pcorderpay/pay_order', ({ body }) => {
    const bad = keysComplaint(body, PAY_KEYS)
    if (bad) return bad
    if (!isInt(body.payWay) || !isInt(body.regen) || !isText(body.remark)) return fail('参数错误')
    if (typeof body.isDiscount !== 'boolean' || typeof body.isMoxa !== 'boolean' || typeof body.isBalance !== 'boolean') {
      return fail('参数错误')
    }
    const o = orderOf(body.ruoKey)
    if (!o) return fail('订单不存在')
    if (Number(o.ruoStatus) === PAID) return fail('订单已支付')
    if (Number(o.ruoStatus) === CANCELLED) return fail('订单已取消')
    // Only payWay 0, cash, is taken. The order's state is tested first, so a paid order is
    // reported as paid whatever way was sent.
    if (body.payWay !== 0) return fail('暂不支持该支付方式')
    // Writes begin here, after the last check, so a refused payment changes nothing.
    o.ruoStatus = PAID
    o.ruoPaymentType = CASH
    o.ruoPaymentTime = nowSeconds()
    o.ruoRemark = body.remark
    settle(o)
    return ok(true)
  }),

  api('get', 'rental/pcorderpay/cancel_order', ({ query }) => {
    const o = orderOf(query.ruoKey)
    if (!o) return fail('订单不存在')
    if (!isWaiting(o)) return fail('该订单不能取消')
    o.ruoStatus = CANCELLED
    return ok(true)
  }),
]

