/*
 * Manages the extra costs attached to a lease or a short stay: listing, adding, editing,
 * terminating and deleting them, and making the order that collects one. A cost's payment state is
 * not stored but worked out on each read by paymentStatus, from the cost's own fields and its type
 * 3 orders. Adding and editing share costComplaint, which runs before anything is written.
 * Collecting reuses a waiting order if there is one, so asking twice does not create two.
 */
import { api, fail, ok, text } from '../kit'
import { newKey, table, type Row } from '../db'
import type { RentCostRow } from '../seed/cost'
import { byKey, copy, createOrder, isInt, isNum, isText, isWaiting, keysComplaint, roomName } from '../seed/rowsAndOrders'
import { COST_KEYS } from '../wire/cost'


/**
 * Payment states of a cost ("costsstatus"): 0 nothing waits, 2 an order waits or a continuous cost
 * has settled and runs on, 3 settled, 4 held by the operator, 5 terminated.
 */
function paymentStatus(c: Row): number {
  // The order of the tests sets the priority: a terminated cost reports 5 even if it is held or
  // has an order waiting, and a held one reports 4 even with an order waiting.
  if (Number(c.rrcStatus) === 0) return 5
  if (c.rrcHeld === true) return 4
  const orders = table('order').filter((o) => Number(o.ruoType) === 3 && o.ruoTypeId === c.rrcKey)
  if (orders.some(isWaiting)) return 2
  const done = Number(c.rrcNum ?? 0)
  // A continuous cost compares settled times with planned times. With rrcLastTimes 12, an rrcNum
  // of 0 gives 0, 3 gives 2 and 12 gives 3.
  if (Number(c.rrcLeaseType) === 1) {
    if (done === 0) return 0
    return done < Number(c.rrcLastTimes) ? 2 : 3
  }
  // A one-off cost counts as settled either by its own count or by an order with status 1.
  return done > 0 || orders.some((o) => Number(o.ruoStatus) === 1) ? 3 : 0
}

/**
 * The name and payment state are added to a copy, so they never end up in the stored cost.
 */
function costRecord(c: Row): Row {
  return {
    ...copy(c),
    rciName: text(byKey('costItem', 'rciKey', c.rciId)?.rciName),
    rrcPaymentStatus: paymentStatus(c),
  }
}

/** The lease or stay a cost belongs to, when it exists. */
function ownerOf(type: unknown, key: unknown): Row | undefined {
  if (Number(type) === 1) return byKey('rentInfo', 'rriKey', key)
  if (Number(type) === 2) return byKey('shortReside', 'rsrKey', key)
  return undefined
}

/**
 * Returns a ready failure answer, or null when the body is acceptable. The checks go from the
 * shape of the body to the rows it refers to, then to the amounts.
 */
function costComplaint(body: Row) {
  const bad = keysComplaint(body, COST_KEYS)
  if (bad) return bad
  // The client may not set the settled count: it must send exactly 0, on an edit as well.
  if (body.rrcNum !== 0 || body.rrcPayWay !== 1) return fail('参数错误')
  if (!byKey('housing', 'rhKey', body.rhId)) return fail('楼栋不存在')
  const item = byKey('costItem', 'rciKey', body.rciId)
  // The cost item has to belong to the same building as the cost.
  if (!item || item.rhId !== body.rhId) return fail('请选择费用项')
  if (!ownerOf(body.rrcTenantType, body.rrcTenantTypeId)) return fail('所属租约不存在')
  if (!isNum(body.rrcUnitPrice) || !isInt(body.rrcQuantity) || Number(body.rrcQuantity) < 1 || !isNum(body.rrcMoney)) {
    return fail('金额或数量无效')
  }
  if (![1, 2].includes(Number(body.rrcLeaseType)) || !isInt(body.rrcLastTimes) || !isText(body.rrcRemarks)) return fail('参数错误')
  return null
}

export const handlers = [
  api('get', 'rental/rentcosts/get_type_list', ({ query }) => {
    const type = Number(query.type)
    if (![1, 2].includes(type) || !text(query.typeId)) return fail('参数错误')
    return ok(
      table('rentCost')
        .filter((c) => Number(c.rrcTenantType) === type && c.rrcTenantTypeId === query.typeId)
        .map(costRecord),
    )
  }),

  api('get', 'rental/costitem/get_info', ({ query }) => {
    const item = byKey('costItem', 'rciKey', query.key)
    return item ? ok(copy(item)) : fail('费用项不存在')
  }),

  api('delete', 'rental/rentcosts/del', ({ body }) => {
    const rows = table('rentCost')
    // The second test keeps an empty key from matching a row.
    const i = rows.findIndex((c) => c.rrcKey === body.key && text(body.key) !== '')
    if (i < 0) return fail('费用不存在')
    // Both conditions are needed: a cost terminated after 3 settlements has state 5, which is in
    // the list, but its rrcNum of 3 still blocks deletion.
    if (![0, 4, 5].includes(paymentStatus(rows[i]!)) || Number(rows[i]!.rrcNum) > 0) return fail('已结算的费用不能删除')
    rows.splice(i, 1)
    return ok(true)
  }),

  // The order that collects a cost: the waiting one, or a new one.
  api('get', 'rental/pcorderpay/expenses_pay', ({ query }) => {
    const c = byKey('rentCost', 'rrcKey', query.rrcKey)
    if (!c) return fail('费用不存在')
    if (Number(c.rrcStatus) === 0) return fail('费用已终止')
    const waiting = table('order').find((o) => Number(o.ruoType) === 3 && o.ruoTypeId === c.rrcKey && isWaiting(o))
    if (waiting) return ok(waiting.ruoKey)
    const item = byKey('costItem', 'rciKey', c.rciId)
    // An owner that no longer exists does not stop the payment; the order then gets an empty
    // muaId.
    const owner = ownerOf(c.rrcTenantType, c.rrcTenantTypeId) ?? {}
    const money = Number(c.rrcMoney)
    // The line total is the stored rrcMoney, not unit price times quantity worked out again, so it
    // agrees with ruoMoney.
    const order = createOrder({
      rhId: c.rhId,
      rhrId: c.rhrId,
      muaId: owner.muaId ?? '',
      ruoType: 3,
      ruoTypeId: text(c.rrcKey),
      ruoMoney: money,
      ruoTitle: `${roomName(c.rhrId)} ${text(item?.rciName)}`,
      details: [
        {
          ruodType: 10,
          ruodTypeId: c.rciId,
          ruodDiscountsPrice: c.rrcUnitPrice,
          ruodNumber: c.rrcQuantity,
          ruodTotlaPrice: money,
          ruodWay: Number(c.rrcWay) === 1 ? 1 : 2,
        },
      ],
    })
    return ok(order.ruoKey)
  }),

  api('get', 'rental/rentcosts/terminate', ({ query }) => {
    const c = byKey('rentCost', 'rrcKey', query.key)
    if (!c) return fail('费用不存在')
    if (Number(c.rrcLeaseType) !== 1) return fail('一次性费用无需终止')
    if (Number(c.rrcStatus) === 0) return fail('费用已终止')
    // The row stays in the table. From here on paymentStatus reports 5, expenses_pay refuses it
    // and the bill surcharge skips it.
    c.rrcStatus = 0
    return ok(true)
  }),

  api('post', 'rental/rentcosts/add_save', ({ body }) => {
    const bad = costComplaint(body)
    if (bad) return bad
    if (text(body.rrcKey) !== '') return fail('参数错误')
    // Key and status come after the copied body so that they win over anything the client sent
    // under those names.
    const row = { ...copy(body), rrcKey: newKey('CO'), rrcStatus: 1 } as RentCostRow
    table('rentCost').push(row)
    return ok(row.rrcKey)
  }),

  api('post', 'rental/rentcosts/edit_save', ({ body }) => {
    const bad = costComplaint(body)
    if (bad) return bad
    const c = byKey('rentCost', 'rrcKey', body.rrcKey)
    if (!c) return fail('费用不存在')
    // costComplaint insists on rrcNum being 0, so it is dropped here. Assigning it would reset a
    // cost settled 3 times to 0 and make it look unsettled.
    const { rrcNum: _done, ...changes } = copy(body)
    Object.assign(c, changes)
    return ok(true)
  }),

  api('get', 'rental/costitem/map', ({ query }) => {
    if (!byKey('housing', 'rhKey', query.rhId)) return fail('楼栋不存在')
    const out: Row = {}
    for (const i of table('costItem')) {
      // Both sides go through text because the query holds a string while the stored type may be a
      // number.
      if (i.rhId === query.rhId && text(i.rrcTenantType) === text(query.rrcTenantType)) out[text(i.rciKey)] = i.rciName
    }
    return ok(out)
  }),

  api('get', 'rental/rentcosts/get_info', ({ query }) => {
    const c = byKey('rentCost', 'rrcKey', query.key)
    return c ? ok(costRecord(c)) : fail('费用不存在')
  }),
]
