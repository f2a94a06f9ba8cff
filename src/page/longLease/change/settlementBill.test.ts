/*
 * Checks the money and dates of the bill that closes the old room, and how its earnest moves into
 * the new schedule. The cases start from one sample input, paid through 31 May 2024 with a new
 * start on 21 May, and change just the fields they are about. Expected amounts come from a day
 * rate rounded to cents: the monthly sum divided by the length of the month in which the new
 * contract starts. On the settlement line a negative amount goes back to the tenant and a positive
 * one is owed.
 */
import { describe, expect, it } from 'vitest'
import { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import type { Json } from '../../../model/json'
import { carryEarnest, changeSchedule, settlementBill, type SettlementInput } from './settlementBill'

/**
 * `m` counts from 1, while the Date constructor counts months from 0. The hour gives the sample
 * dates a time of day, which settlementBill drops before it counts days.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h)
const OLD = { rhId: 'H1', rhrId: 'A102', rriKey: 'RI1', rrcKey: 'RC1' }

// Rent 310 and fee 150 a month, deposit 310; the last paid bill is period 4, all of May 2024.
function input(over: Partial<SettlementInput> = {}, bill: Json = {}): SettlementInput {
  // `over` replaces whole top-level fields, `bill` single fields of the last paid bill. With an
  // empty extendObj and day number 0, rent and fee share one paid-through date, the end of the
  // period text.
  return {
    lastPaidBill: {
      rrbType: 1,
      rrbIssue: 4,
      muaId: 'M1',
      rrbEarnestMoney: 0,
      rrbBillingPeriod: '2024.05.01-2024.05.31',
      rrbDayNumber: 0,
      rrbPredictHour: '2024-05-01',
      rrbStartDate: '2024-05-01 00:00:00',
      rrbEndDate: '2024-05-31 00:00:00',
      extendObj: {},
      ...bill,
    },
    contract: { rrcRentMoney: 310, rrcPropertyFee: 150 },
    pledge: 310,
    startDate: day(2024, 5, 21, 15),
    signDate: day(2024, 5, 20, 9),
    sameRoom: false,
    oldKeys: OLD,
    ...over,
  }
}

const amounts = (i: SettlementInput) => {
  const j = settlementBill(i).line.toJson()
  return { rent: j.rrbRent, fee: j.rrbPropertyFee, deposit: j.rrbCashPledge, total: j.rrbTotalCost, days: j.rrbDayNumber }
}

describe('the settlement line of the old room', () => {
  it('refunds the days paid beyond a new start inside the paid month, with every key of a bill line', () => {
    // From 31 May back to 21 May is -10 days. Rent is 310 / 31 = 10 a day, so -100; the fee is 150
    // / 31, rounded to 4.84, so -48.40. With the deposit of -310 the total is -458.40.
    const { line, earnest } = settlementBill(input())
    const json = line.toJson()
    expect(earnest).toBe(0)
    expect(json).toMatchObject({
      rrbKey: '',
      rhId: 'H1',
      rhrId: 'A102',
      muaId: 'M1',
      rrcId: 'RC1',
      rriId: 'RI1',
      rrbCashPledge: -310,
      rrbRent: -100,
      rrbEarnestMoney: 0,
      rrbTotalCost: -458.4,
      rrbPropertyFee: -48.4,
      rrbIssue: 5,
      rrbType: 5,
      rrbStatementType: 1,
      rrbParentIssue: 0,
      rrbDayNumber: 10,
      rrbStatementItem: '111111111',
      rrbBillingPeriod: '2024.05.21-2024.05.31',
      rrbPredictHour: '2024-05-20',
      rrbStartDate: '2024-05-21 00:00:00',
      rrbEndDate: '2024-05-31 00:00:00',
    })
    // toMatchObject passes over keys it isn't given, so the count is what notices a key added to
    // or lost from the bill line.
    expect(Object.keys(json)).toHaveLength(45)
    expect([line.rriKey, line.rrcKey]).toEqual(['RI1', 'RC1'])
  })

  it('charges the days owed up to a start after the paid period; the due date is the period start when the sign date is later', () => {
    // June has 30 days, so the day rates are 10.33 and 5. Five days from 31 May to 5 June give
    // 51.65 and 25, and 76.65 less the deposit of 310 is -233.35. The day number is 4 because it
    // counts from 1 June, the day after the paid period.
    const json = settlementBill(input({ startDate: day(2024, 6, 5), signDate: day(2024, 6, 5, 10) })).line.toJson()
    expect(json).toMatchObject({
      rrbRent: 51.65,
      rrbPropertyFee: 25,
      rrbCashPledge: -310,
      rrbTotalCost: -233.35,
      rrbDayNumber: 4,
      rrbBillingPeriod: '2024.06.01-2024.06.05',
      rrbPredictHour: '2024-06-01',
    })
  })

  // March has 31 days, as many as lie between 30 March and 30 April, so the monthly fee of 150
  // applies and not 31 × 4.84 = 150.04. In the second row extendObj moves only the rent's
  // paid-through date, to 30 May: 30 days, April's length, while the fee owes one day at 5.
  // Staying in the room turns -10 days into -11. Day number 10 ends the fee on 10 May, 11 days
  // before the start.
  it.each([
    {
      name: 'a start one whole month before the paid-through date refunds the monthly rent and fee',
      over: { startDate: day(2024, 3, 30), signDate: day(2024, 3, 30) },
      bill: { rrbBillingPeriod: '2024.04.01-2024.04.30' },
      want: { rent: -310, fee: -150, deposit: -310, total: -770 },
    },
    {
      name: 'the whole-month rent follows its own day count, the fee its own',
      over: { startDate: day(2024, 4, 30), signDate: day(2024, 4, 30) },
      bill: { rrbBillingPeriod: '2024.04.01-2024.04.29', extendObj: { rrbBillingPeriod: '2024.05.01-2024.05.30' } },
      want: { rent: -310, fee: 5 },
    },
    {
      name: 'keeping the old room lowers both day counts by one',
      over: { sameRoom: true },
      bill: {},
      want: { rent: -110, fee: -53.24 },
    },
    {
      name: 'a day number puts the fee paid-through date inside the period',
      over: {},
      bill: { rrbDayNumber: 10 },
      want: { rent: -100, fee: 53.24 },
    },
    {
      name: 'a start on the paid-through date: no rent, a period that starts after it ends',
      over: { startDate: day(2024, 5, 31), signDate: day(2024, 5, 31) },
      bill: {},
      want: { rent: 0, days: -1 },
    },
    {
      name: 'the deposit held is refunded whole',
      over: { pledge: 1234.5 },
      bill: {},
      want: { deposit: -1234.5, total: -1382.9 },
    },
  ])('$name', ({ over, bill, want }) => {
    // Amounts that a row leaves out of `want` are not compared.
    expect(amounts(input(over, bill))).toMatchObject(want)
  })

  it('sums the parts exactly: no binary residue in the total', () => {
    // 0.1 a month of fee and 0.2 of rent over 31 days, refunded for a whole month.
    const i = input({ contract: { rrcRentMoney: 0.2, rrcPropertyFee: 0.1 }, pledge: 0.7, startDate: day(2024, 3, 30), signDate: day(2024, 3, 30) }, { rrbBillingPeriod: '2024.04.01-2024.04.30' })
    // With plain numbers 0.1 + 0.7 is already 0.7999999999999999. The parts are added as Decimal
    // and converted once at the end, which gives exactly -1.
    expect(amounts(i)).toMatchObject({ rent: -0.2, fee: -0.1, deposit: -0.7, total: -1 })
  })

  it('a paid earnest is refunded over its own period and carried to the first period of the new schedule', () => {
    // Type 3 alone selects the earnest branch, where the contract, the deposit and the new start
    // date play no part. Issue 0 becomes 1 on the settlement line.
    const earnestBill = {
      rrbType: 3,
      rrbIssue: 0,
      rrbEarnestMoney: 500,
      rrbBillingPeriod: '2024.05.10-2024.05.21',
      rrbPredictHour: '2024-05-10',
      rrbStartDate: '2024-05-10 00:00:00',
      rrbEndDate: '2024-05-21 00:00:00',
    }
    const { line, earnest } = settlementBill(input({}, earnestBill))
    expect(earnest).toBe(-500)
    expect(line.toJson()).toMatchObject({
      rrbEarnestMoney: -500,
      rrbTotalCost: -500,
      rrbCashPledge: 0,
      rrbRent: 0,
      rrbPropertyFee: 0,
      rrbDayNumber: 0,
      rrbIssue: 1,
      rrbBillingPeriod: '2024.05.10-2024.05.21',
      rrbPredictHour: '2024-05-10',
      rrbStartDate: '2024-05-10 00:00:00',
      rrbEndDate: '2024-05-21 00:00:00',
    })

    const owner = { rhId: 'H2', rhrId: 'B201', muaId: 'M1', rrcId: '', rriId: '' }
    const rows = [
      { tenancyTerm: 1, billPlege: 2000, billMoney: 6000, totalMoney: 8300.1, billFee: 300, billType: 1, period: 'p1' },
      { tenancyTerm: 2, billMoney: 6000, totalMoney: 6300, billFee: 300, billType: 1, period: 'p2' },
    ]
    // The earnest arrives as -500 and is subtracted, so the first period's total grows: 8300.1 +
    // 500 = 8800.1. The second row has issue 2 and passes through as it is.
    const carried = carryEarnest(rows.map((r) => SignBillEdit.fromComputeRow(r, owner)), earnest).map((l) => l.toJson())
    expect(carried.map((b) => [b.rrbEarnestMoney, b.rrbTotalCost])).toEqual([
      [500, 8800.1],
      [0, 6300],
    ])
  })

  it('without an earnest the new schedule is unchanged', () => {
    const owner = { rhId: 'H2', rhrId: 'B201', muaId: 'M1', rrcId: '', rriId: '' }
    const lines = [SignBillEdit.fromComputeRow({ tenancyTerm: 1, billMoney: 1, totalMoney: 1, billFee: 0, billType: 1 }, owner)]
    const out = carryEarnest(lines, settlementBill(input()).earnest)
    expect(out[0]!.toJson()).toMatchObject({ rrbEarnestMoney: 0, rrbTotalCost: 1 })
    // Negating an earnest of 0 gives -0, which num() turns into 0 by adding 0. Object.is tells the
    // two apart, where === would not.
    expect(Object.is(out[0]!.rrbEarnestMoney, 0)).toBe(true)
  })
})

describe('the schedule of a room change', () => {
  const owner = { rhId: 'H2', rhrId: 'B201', muaId: 'M1', rrcId: '', rriId: '' }
  const bills = [SignBillEdit.fromComputeRow({ tenancyTerm: 1, billMoney: 6000, totalMoney: 6300, billFee: 300, billType: 1 }, owner)]

  it('leads with the settlement line and carries its earnest to the first new bill', () => {
    const earnestBill = { rrbType: 3, rrbIssue: 0, rrbEarnestMoney: 500 }
    // The settlement line has issue 1 here too (0 + 1), the same as the first new bill. It keeps
    // its -500 because only `bills` go through carryEarnest, before the two are joined.
    const { lines, settled } = changeSchedule(bills, input({}, earnestBill))
    expect(settled).toBe(true)
    expect(lines.map((l) => [l.rrbType, l.rrbEarnestMoney, l.rrbTotalCost])).toEqual([
      [5, -500, -500],
      [1, 500, 6800],
    ])
  })

  // Both values return before settlementBill runs, so no line is built from a bill without fields.
  it.each([['no answer yet', null], ['an empty answer', {}]])('with %s for the last paid bill, only the new bills and nothing settled', (_n, last) => {
    expect(changeSchedule(bills, { ...input(), lastPaidBill: last })).toEqual({ lines: bills, settled: false })
  })
})
