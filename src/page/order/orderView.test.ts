/*
 * Pins down the pure rules of the order pages with tables of inputs and expected results. The rows
 * sit mostly at the borders: numbers against texts, absent values, zero, and codes just outside
 * the accepted set. No page is rendered and no request is made, so a failing row points directly
 * at one rule in orderView.
 */
import { describe, expect, it } from 'vitest'
import {
  canAskChannel,
  categoryTag,
  chosenPayType,
  detailLineName,
  isZeroOrder,
  offersPayment,
  optionalFeeRows,
  paymentTimeText,
  verifyToast,
} from './orderView'

describe('order detail rules', () => {
  it.each([
    [1, 1, true],
    [2, 2, true],
    [2, 10, true],
    [1, 11, true],
    [0, 1, false],
    [3, 1, false],
    [2, 0, false],
    [2, 3, false],
    ['1', 1, false],
    [2, '2', false],
    [1.5, 1, false],
  ])('status %j with payment type %j: the channel may be asked = %s', (status, type, ok) => {
    // Both fields must be whole numbers from their sets, so the texts "1" and "2" fail here
    // although the same values as numbers would pass.
    expect(canAskChannel({ ruoPaymentStatus: status, ruoPaymentType: type })).toBe(ok)
  })

  it.each([
    [0, true],
    [1, true],
    ['0', true],
    ['1', true],
    [2, false],
    ['2', false],
    [3, false],
    [undefined, false],
    [true, false],
  ])('payment status %j offers the cash payment = %s', (status, offered) => {
    // Unlike the channel check, this rule accepts texts. The key keeps the order from being empty,
    // so the status alone decides each row.
    expect(offersPayment({ ruoKey: 'UO1', ruoPaymentStatus: status })).toBe(offered)
  })

  it('an empty order offers no payment', () => {
    expect(offersPayment({})).toBe(false)
  })

  it.each([
    [{ status: 'succeed', category: 1, type: 1, no: 'N1' }, { kind: 'success', text: '微信收款成功,支付单号:N1' }],
    [{ status: 'succeed', category: 2, type: 2, no: 'N2' }, { kind: 'success', text: '支付宝退款成功,支付单号:N2' }],
    [{ status: 'succeed', category: 1, type: 3, no: 'N3' }, { kind: 'success', text: '招行收款码,支付单号:N3' }],
    [{ status: 'succeed', category: 0, type: 4, no: 'N4' }, { kind: 'success', text: '招行付款码退款成功,支付单号:N4' }],
    [{ status: 'succeed', category: 1, type: 5, no: 'N5' }, null],
    [{ status: 'succeed', category: 1, type: 0, no: 'N0' }, null],
    [{ status: 'process', msg: '支付处理中' }, { kind: 'warning', text: '支付处理中' }],
    [{ status: 'fail', msg: '支付失败' }, { kind: 'warning', text: '支付失败' }],
    [{ status: 'closed', msg: 'x' }, null],
    ['succeed', null],
  ])('verdict %j shows %j', (answer, toast) => {
    // A success needs a type from 1 to 4, so types 0 and 5 show nothing. Category 0 is not 1 and
    // therefore takes the refund text.
    expect(verifyToast(answer)).toEqual(toast)
  })

  it.each([
    [0, true],
    ['0.00', true],
    [undefined, true],
    ['abc', true],
    ['', true],
    [0.01, false],
    ['12.50', false],
    [-3, false],
  ])('payment amount %j is a zero order = %s', (amount, zero) => {
    // Text that is no number counts as zero, while -3 does not, because the rule tests for zero
    // and not for a positive amount.
    expect(isZeroOrder({ ruoPaymentAmount: amount })).toBe(zero)
  })

  it.each([
    ['0', 0],
    ['2', 2],
    ['', 0],
    ['1.5', 0],
    ['x', 0],
  ])('the chosen type %j is read as %i', (text, type) => {
    // "1.5" becomes 0 and is not cut down to 1, since the text has to be a whole number from start
    // to end.
    expect(chosenPayType(text)).toBe(type)
  })

  it('only optional amounts above 0 get a row, in their order, compared as decimals', () => {
    const order = { ruoCouponAmount: '0.00', ruoDeductionAmount: 0.1, ruoMoxaDeductionAmount: -1, ruoVipAmount: 'x', ruoOuterAmount: '2.50' }
    // "0.00" and -1 are not above 0 and "x" is no decimal, so three rows drop out. "2.50" keeps
    // its last zero because the original text is shown, not the parsed decimal.
    expect(optionalFeeRows(order)).toEqual([
      { label: '抵扣金额', value: '0.1元' },
      { label: '对冲金额', value: '2.50元' },
    ])
    expect(optionalFeeRows({})).toEqual([])
  })

  it.each([
    [{ ruodType: 1 }, '租金'],
    [{ ruodType: 10, ruodTypeId: 'CI1' }, '费用项 - 网费'],
    [{ ruodType: '10', ruodTypeId: 'CI9' }, '费用项 - '],
    [{ ruodType: 7 }, ''],
  ])('line %j is named %j', (line, name) => {
    // An unknown cost item keeps the separator with nothing after it; an unknown kind gives an
    // empty name.
    expect(detailLineName(line, { '1': '租金', '10': '费用项' }, { CI1: '网费' })).toBe(name)
  })

  it('a missing payment time shows nothing; a stamp is local time', () => {
    expect(paymentTimeText(undefined)).toBe('')
    expect(paymentTimeText(0)).toBe('')
    // 2026-03-04 05:06:07 in the zone the tests run in.
    const stamp = new Date(2026, 2, 4, 5, 6, 7).getTime() / 1000
    // The stamp is in seconds, and month index 2 means March. It is built from local parts, so the
    // expected text needs no zone offset.
    expect(paymentTimeText(stamp)).toBe('2026-03-04 05:06:07')
  })

  it('a row of category 1 is a collection, any other a refund', () => {
    expect(categoryTag(1)).toEqual({ text: '收款', refund: false })
    expect(categoryTag(2)).toEqual({ text: '退款', refund: true })
  })
})
