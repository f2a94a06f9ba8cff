/*
 * Checks the arithmetic and the rules behind a bill's payment figures: which meters are charged,
 * the fee from two readings, the bill total, and the days and daily rent of an earnest period.
 * Most inputs are texts, as typed into fields, and an undefined result means that the caller keeps
 * what it has. The expected amounts are exact texts, so a binary rounding residue or a lost ".0"
 * fails a case.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateTotalMoney,
  earnestFigures,
  isCoolWater,
  isEnergy,
  isEquipmentCost,
  isGas,
  isHotWater,
  utilityFee,
  endBelowStart,
  type BillAmounts,
  type UtilitySource,
} from './paymentFigures'

const prices = { energyCharge: 1.5, coolWaterRate: 4, hotWaterRate: 25, gasFee: 3.2 }
/**
 * A flag of 0 is simply not 1, and only 1 takes a meter off the bill.
 */
const postpaid = { electricityPay: 0, coldWaterPay: 0, hotWaterPay: 0, gasPay: 0 }
/**
 * The defaults charge all four meters: item 4 is on the bill, each price is above 0 and no flag is
 * 1. An override replaces a whole key without merging, so cases spread prices or postpaid
 * themselves when they change one entry.
 */
const source = (o: Partial<UtilitySource> = {}): UtilitySource => ({
  statementItems: [1, 4],
  contractSettings: prices,
  leaseSettings: postpaid,
  bill: { rrbType: 1 },
  ...o,
})
const tests = { isEnergy, isCoolWater, isHotWater, isGas }
/**
 * Names come out in the order of the tests object, so the expected lists must keep that order.
 */
const shown = (s: UtilitySource) => Object.entries(tests).filter(([, t]) => t(s)).map(([name]) => name)

describe('which meters a bill reads', () => {
  // The checks run in turn: item 4, then a price above 0, then the pay flag. A missing flag reads
  // as NaN, which is not 1, so the meter stays charged. Type 5 overrides only the flag, not the
  // item or the price.
  it.each<[string, UtilitySource, string[]]>([
    ['every priced postpaid meter', source(), ['isEnergy', 'isCoolWater', 'isHotWater', 'isGas']],
    ['no utilities item on the bill', source({ statementItems: [1, 2, 3, 9] }), []],
    ['a gas price of 0 beside a hot-water price', source({ contractSettings: { ...prices, gasFee: 0, energyCharge: 0, coolWaterRate: '' } }), ['isHotWater']],
    ['a negative or unreadable price', source({ contractSettings: { energyCharge: -1, coolWaterRate: 'x', hotWaterRate: '2', gasFee: null } }), ['isHotWater']],
    ['a prepaid electricity meter on a rent bill', source({ leaseSettings: { ...postpaid, electricityPay: 1 } }), ['isCoolWater', 'isHotWater', 'isGas']],
    ['a prepaid flag sent as text', source({ leaseSettings: { ...postpaid, gasPay: '1' } }), ['isEnergy', 'isCoolWater', 'isHotWater']],
    ['every meter prepaid on a type-5 bill', source({ leaseSettings: { electricityPay: 1, coldWaterPay: 1, hotWaterPay: 1, gasPay: 1 }, bill: { rrbType: 5 } }), ['isEnergy', 'isCoolWater', 'isHotWater', 'isGas']],
    ['pay flags not loaded', source({ leaseSettings: {} }), ['isEnergy', 'isCoolWater', 'isHotWater', 'isGas']],
  ])('%s', (_, s, expected) => {
    expect(shown(s)).toEqual(expected)
  })

  // With empty lease settings each meter test alone would still say charged, so the card needs its
  // own check that both settings have entries.
  it.each<[string, UtilitySource, boolean]>([
    ['a charged meter with both settings', source(), true],
    ['the lease settings missing', source({ leaseSettings: {} }), false],
    ['the contract settings missing', source({ contractSettings: {} }), false],
    ['no meter charged', source({ leaseSettings: { electricityPay: 1, coldWaterPay: 1, hotWaterPay: 1, gasPay: 1 } }), false],
  ])('the utilities card: %s', (_, s, expected) => {
    expect(isEquipmentCost(s)).toBe(expected)
  })
})

describe('the fee of a meter', () => {
  // For 120.3 to 130 the use is 9.7, and 9.7 × 1.5 = 14.55; plain binary subtraction would leave a
  // residue. A use of 0 or less returns the bill's fee '9.9', while an unreadable text returns
  // undefined.
  it.each<[string, string, string, unknown, string | undefined]>([
    ['decimal readings without residue', '120.3', '130', 1.5, '14.55'],
    ['a whole fee keeps one decimal', '100', '180', 1.5, '120.0'],
    ['a fee is not rounded to cents', '0', '1.001', 0.35, '0.35035'],
    ['a unit price sent as text', '10', '12', '2.5', '5.0'],
    ['end equal to start puts back the bill fee', '120', '120', 1.5, '9.9'],
    ['end below start puts back the bill fee', '120', '110', 1.5, '9.9'],
    ['an emptied end reading changes nothing', '120', '', 1.5, undefined],
    ['an end reading that is no number changes nothing', '120', '13a', 1.5, undefined],
    ['a start reading that is no number changes nothing', ' ', '130', 1.5, undefined],
  ])('%s', (_, start, end, price, expected) => {
    expect(utilityFee(start, end, price, '9.9')).toBe(expected)
  })

  // The page feeds every typed text through the rule and keeps the fee when nothing comes back.
  const typing = (texts: string[]) => texts.reduce((fee, end) => utilityFee('120', end, 1.5, '9.9') ?? fee, '9.9')

  // Each keystroke is judged alone. On the way to 130, "1" and "13" lie below 120 and give back
  // 9.9, then 10 × 1.5 gives 15.0. Clearing ends at 9.9 because the "1" before it had already
  // restored that fee; the empty text itself changes nothing.
  it.each<[string, string[], string]>([
    ['typed up to 130', ['1', '13', '130'], '15.0'],
    ['130, then edited down to 110', ['1', '13', '130', '13', '1', '11', '110'], '9.9'],
    ['130, then 125', ['1', '13', '130', '13', '12', '125'], '7.5'],
    ['130, then cleared', ['1', '13', '130', '13', '1', ''], '9.9'],
    ['125, then a letter typed after it', ['1', '12', '125', '125x'], '7.5'],
  ])('typing %s from a start of 120', (_, texts, fee) => {
    expect(typing(texts)).toBe(fee)
  })

  // Equal readings give no message, although utilityFee treats them like a lower end and puts back
  // the bill's fee.
  it.each<[string, string, string | undefined]>([
    ['120.3', '120.2', '结束值不能小于起始值'],
    ['120.3', '120.3', undefined],
    ['120.3', '130', undefined],
    ['120.3', '', undefined],
  ])('start %s, end %s: the end row says %s', (start, end, message) => {
    expect(endBelowStart(start, end)).toBe(message)
  })
})

describe('the bill total', () => {
  // Starts from '0' and not '', since a single amount that is no number makes the whole total
  // undefined.
  const zero: BillAmounts = {
    rrbWaterRate: '0',
    rrbHotWaterCost: '0',
    rrbElectricCharge: '0',
    rrbGasCost: '0',
    rrbCashPledge: '0',
    rrbRent: '0',
    rrbPropertyFee: '0',
    rrbEarnestMoney: '0',
    rrbOtherAmount: '0',
    rrbOverdueAmount: '0',
    rrbHedgingAmount: '0',
  }
  // The eleven amounts add up in three groups: 17.85 + 4050 + 42.5 = 4110.35. The function only
  // adds, so a deduction must arrive with its minus sign, as in 2000 − 500 − 120.25 = 1379.75.
  it.each<[string, Partial<BillAmounts>, string | undefined]>([
    ['rent and management fee without binary residue', { rrbRent: '100.1', rrbPropertyFee: '0.2' }, '100.3'],
    ['all eleven amounts, hidden rows included', { rrbWaterRate: '0.1', rrbHotWaterCost: '0.2', rrbElectricCharge: '14.55', rrbGasCost: '3', rrbCashPledge: '2000', rrbRent: '2000', rrbPropertyFee: '50', rrbEarnestMoney: '0', rrbOtherAmount: '30.5', rrbOverdueAmount: '12', rrbHedgingAmount: '0' }, '4110.35'],
    ['earnest and hedging added with their signs', { rrbRent: '2000', rrbEarnestMoney: '-500', rrbHedgingAmount: '-120.25' }, '1379.75'],
    ['a whole total keeps one decimal', { rrbRent: '2000' }, '2000.0'],
    ['nothing at all', {}, '0.0'],
    ['an amount that is no number', { rrbRent: '2000', rrbGasCost: '' }, undefined],
    ['an amount with trailing letters', { rrbRent: '2000', rrbOverdueAmount: '12abc' }, undefined],
  ])('%s', (_, amounts, expected) => {
    expect(calculateTotalMoney({ ...zero, ...amounts })).toBe(expected)
  })
})

describe('the earnest figures of a period', () => {
  // Days are the difference between the dates, so January 1 to 31 gives 30, while the rent is
  // divided by the length of the start's month: 3000 / 31 = 96.77. In the half-up case 1000.05 /
  // 30 is exactly 33.335, which becomes 33.34. Dashed dates break the split on "-", so both
  // figures are 0; a missing rent zeroes only the daily rent.
  it.each<[string, string, unknown, number, number]>([
    ['all of January, dotted', '2031.01.01-2031.01.31', 3000, 30, 96.77],
    ['a leap February to March', '2028.02.10-2028.03.10', 2900, 29, 100],
    ['a common February', '2027.02.10-2027.03.10', 2800, 28, 100],
    ['a 30-day month rounds an exact half up', '2031.04.01-2031.04.30', 1000.05, 29, 33.34],
    ['an end before the start still counts forward', '2031.01.31-2031.01.01', 3100, 30, 100],
    ['dashed dates split into six parts', '2031-01-01-2031-01-31', 3000, 0, 0],
    ['one date alone', '2031.01.01', 3000, 0, 0],
    ['a rent not loaded', '2031.01.01-2031.01.31', undefined, 30, 0],
  ])('%s', (_, period, rent, days, dailyRent) => {
    expect(earnestFigures(period, rent)).toEqual({ days, dailyRent })
  })
})
