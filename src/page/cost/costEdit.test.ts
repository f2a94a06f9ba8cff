/*
 * Pins the plain functions behind the extra-cost form: field texts go in, amount texts and request
 * numbers come out. The typed path and the item path are checked apart because they print a whole
 * product differently, "400.0" against "300". The second group checks when a cost is refused for
 * missing keys and how a form's fields map onto the request.
 */
import { describe, expect, it } from 'vitest'
import { countFor, itemAmount, lacksOwner, saveFields, typedAmount, type CostForm } from './costEdit'

/**
 * The defaults describe a complete new cost: rrcKey is empty and the owner and item keys are set.
 * `over` is spread last, so a case names just the fields it changes.
 */
const form = (over: Partial<CostForm> = {}): CostForm => ({
  rrcKey: '',
  rhKey: 'H1',
  rhrKey: 'A102',
  tenantType: 1,
  tenantKey: 'RI1',
  rciId: 'CI1',
  selectWay: 1,
  selectLeaseType: 1,
  unitPrice: '0',
  quantity: '1',
  money: '0',
  lastTimes: '0',
  remarks: '',
  ...over,
})

describe('the extra-cost amount', () => {
  it.each([
    ['3 × 33.3 is 99.9, not the double product', '33.3', '3', '99.9'],
    ['a typed whole product keeps its point', '100', '4', '400.0'],
    ['cents are rounded half up', '0.125', '1', '0.13'],
    ['a zero price', '0', '1', '0.0'],
    ['an unparseable quantity keeps the last amount', '100', '1.5', 'last'],
    ['an empty quantity keeps the last amount', '100', '', 'last'],
    ['an unparseable price keeps the last amount', '12abc', '2', 'last'],
    ['a price without a digit before its point', '.5', '2', '1.0'],
  ])('%s', (_n, price, quantity, amount) => {
    // 'last' could never come out of the arithmetic, so getting it back proves the early return.
    expect(typedAmount(price, quantity, 'last')).toBe(amount)
  })

  it.each([
    ['a whole item price × 3 has no point', 100, '3', { unitPrice: '100', amount: '300' }],
    ['a decimal item price × 3 is rounded in decimal', 33.3, '3', { unitPrice: '33.3', amount: '99.9' }],
    ['an item price of 0', 0, '1', { unitPrice: '0', amount: '0' }],
    ['a quantity that is no number keeps the last amount', 100, 'x', { unitPrice: '100', amount: 'last' }],
  ])('from an item: %s', (_n, money, quantity, expected) => {
    // The whole price 100 gives "300" without a point, while 33.3 goes through the double form and
    // gives "99.9".
    expect(itemAmount(money, quantity, 'last')).toEqual(expected)
  })

  it('a settlement type starts its count again: 0 per bill, 1 for a one-off', () => {
    expect([countFor(1), countFor(2)]).toEqual(['0', '1'])
  })
})

describe('saving an extra cost', () => {
  it.each([
    ['a complete new cost', {}, false],
    ['a new cost without its lease', { tenantKey: '' }, true],
    ['a new cost without its building', { rhKey: '' }, true],
    ['a new cost without an item', { rciId: '' }, true],
    ['a changed cost is never refused for its owner', { rrcKey: 'CO1', tenantKey: '', rhKey: '', rciId: '' }, false],
  ])('%s lacks its owner keys = %s', (_n, over, lacks) => {
    // With rrcKey 'CO1' even three empty keys pass, because the check applies to new costs alone.
    expect(lacksOwner(form(over))).toBe(lacks)
  })

  // tenantKey travels as rrcTenantTypeId and tenantType as rrcTenantType; swapping the two would
  // still look plausible in the form.
  it('reads the texts as numbers for the request', () => {
    expect(saveFields(form({ unitPrice: '33.3', quantity: '3', money: '99.9', lastTimes: '1', selectLeaseType: 2, selectWay: 2, remarks: '保洁' }))).toEqual({
      rrcKey: '',
      rhId: 'H1',
      rhrId: 'A102',
      rciId: 'CI1',
      rrcUnitPrice: 33.3,
      rrcQuantity: 3,
      rrcMoney: 99.9,
      rrcLeaseType: 2,
      rrcTenantType: 1,
      rrcTenantTypeId: 'RI1',
      rrcRemarks: '保洁',
      rrcWay: 2,
      rrcLastTimes: 1,
    })
  })
})
