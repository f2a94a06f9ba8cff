/*
 * Checks the small pure functions behind the stay selector: label lookup, block kinds, the total,
 * document types, and when and where the check-out picker opens. Each takes its inputs as
 * arguments, the current time included, so the cases need no clock or rendering.
 */
import { describe, expect, it } from 'vitest'
import { RentalType } from '../../model/constant/enums'
import { StayDay } from '../../model/short/StayDay'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { canPickDate, idTypeLabel, idTypeOptions, kindText, labelOf, pickRange, totalText } from './stayDisplay'

/**
 * The list price of 999 is a decoy: a total that added it instead of the charged price would fail
 * every case that has a block.
 */
const priced = (...prices: number[]) => prices.map((currentPrice) => Object.assign(new StayDay(), { currentPrice, originalPrice: 999 }))
const show = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy-MM-dd hh:mm')

describe('stay selector texts', () => {
  it('labels fall back to "未知"; kinds read 日租, 钟点房, 半日租', () => {
    expect([labelOf({ '2': '已入住' }, 2), labelOf({ '2': '已入住' }, 3), labelOf({}, 0)]).toEqual(['已入住', '未知', '未知'])
    // Just 0 and 1 have a kind of their own; 2 and 5 show that other codes fall to the half-day
    // text.
    expect([0, 1, 2, 5].map(kindText)).toEqual(['日租', '钟点房', '半日租', '半日租'])
  })

  // For 12.345 and 0.005 the sum is exactly 12.35; rounding each price first would give 12.35 +
  // 0.01 = 12.36.
  it.each([
    [[], '¥0.00'],
    [[0.1, 0.2], '¥0.30'],
    [[12.345], '¥12.35'],
    [[12.345, 0.005], '¥12.35'],
    [[188, 188, 80], '¥456.00'],
  ])('the total of %j is %s', (prices, text) => {
    expect(totalText(priced(...prices))).toBe(text)
  })

  it('document types keep integer codes as numbers and match only numbers', () => {
    const options = idTypeOptions({ '1': '身份证', '2': '护照', X: '其他' })
    expect(options).toEqual([{ value: 1, label: '身份证' }, { value: 2, label: '护照' }, { value: 'X', label: '其他' }])
    expect([idTypeLabel(options, 2), idTypeLabel(options, 9)]).toEqual(['护照', ''])
  })
})

describe('the check-out date picker', () => {
  // Operation 1 is the check-in, where read-only does not matter and a daily rental is enough.
  // Status 4 closes the picker before anything else is looked at.
  it.each([
    // status, opType, readOnly, type, opens
    [1, 1, true, RentalType.daily, true],
    [1, 1, false, RentalType.hourly, false],
    [1, 2, false, RentalType.daily, true],
    [1, 2, true, RentalType.daily, false],
    [1, 3, true, RentalType.daily, false],
    [1, 4, false, RentalType.hourly, false],
    [4, 1, false, RentalType.daily, false],
    [4, 2, false, RentalType.daily, false],
  ])('room status %i, operation %i, read-only %s, %s: opens %s', (status, opType, readOnly, rentalType, opens) => {
    expect(canPickDate({ status, opType, readOnly, rentalType })).toBe(opens)
  })

  it.each([
    ['an end inside the range', '2026-03-12 12:00', '2026-03-12 12:00'],
    ['an end in the past', '2026-03-01 12:00', '2026-03-10 09:00'],
    ['an end beyond 90 days', '2026-09-01 12:00', '2026-06-08 09:00'],
  ])('opens at %s moved into the range', (_n, end, initial) => {
    // 90 days after 10 March 09:00 is 8 June 09:00: 21 days left in March, 30 in April, 31 in May,
    // then 8.
    const r = pickRange(DateToolUtils.formatDateTime('2026-03-10 09:00'), DateToolUtils.formatDateTime(end))
    expect([show(r.min), show(r.max), show(r.initial)]).toEqual(['2026-03-10 09:00', '2026-06-08 09:00', initial])
  })
})
