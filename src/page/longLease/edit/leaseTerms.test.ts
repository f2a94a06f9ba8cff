/*
 * Pins the date, money and bill arithmetic behind the lease forms by running plain functions on
 * tables of inputs and expected results. End dates are fed back into the term calculation, as
 * LeaseFormState does after a start date or month count is chosen. Server rows become bill lines,
 * and bill lines become the sums of the confirmation. No state is shared between cases beyond
 * constant fixtures, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { SignBillEdit } from '../../../bloc/rentContract/SignBillEdit'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { billSums, depositText, endDateOf, moneyOf, payWayCounts, signingBills, termOf } from './leaseTerms'
import type { BillComputeRow } from '../../../model/replies/signing'

/**
 * Takes the month as 1 to 12 and builds local time, so the expected texts hold in whatever time
 * zone the tests run.
 */
const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min)
const text = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy-MM-dd hh:mm:ss')
const OWNER = { rhId: 'H1', rhrId: 'A101', muaId: 'M3', rrcId: 'RC9', rriId: 'RI9', rriKey: 'RI9', rrcKey: 'RC9' }

describe('end date and term', () => {
  it.each([
    ['1 May + 1 month', day(2024, 5, 1), 1, '2024-05-31', 1, 0],
    ['1 May + a year', day(2024, 5, 1), 12, '2025-04-30', 12, 0],
    ['10 May + a year', day(2024, 5, 10), 12, '2025-05-09', 12, 0],
    ['31 Jan of a leap year + 1 month rolls over', day(2024, 1, 31), 1, '2024-03-01', 1, 2],
    ['31 Jan of a common year + 1 month rolls over', day(2025, 1, 31), 1, '2025-03-02', 1, 3],
    ['29 Feb + a year rolls into March', day(2024, 2, 29), 12, '2025-02-28', 12, 0],
    ['29 Feb + 1 month', day(2024, 2, 29), 1, '2024-03-28', 1, 0],
    ['30 Nov + 3 months rolls past February', day(2024, 11, 30), 3, '2025-03-01', 3, 2],
    ['31 Aug + 6 months', day(2024, 8, 31), 6, '2025-03-02', 6, 3],
    ['28 Feb of a leap year + a year', day(2024, 2, 28), 12, '2025-02-27', 12, 0],
    ['a start late in the day ends at midnight', day(2024, 5, 1, 17, 45), 24, '2026-04-30', 24, 0],
  ])('%s', (_n, start, months, end, signMonth, signDay) => {
    // 31 Jan 2024 plus one month names 31 February, which a Date carries to 2 March; the end is
    // the day before, 1 March.
    const e = endDateOf(start, months)
    expect(text(e)).toBe(`${end} 00:00:00`)
    // The term is read from the computed end, so both functions must agree on an inclusive last
    // day: 1 to 31 May is one month and no days.
    expect(termOf(start, e)).toEqual({ signMonth, signDay })
  })

  it('an end the day before the start is no term: the step check sees no whole day', () => {
    const start = day(2024, 6, 15, 10)
    // Zero months is a real input: selectSignMonth starts at 0, so picking a start date first
    // reaches this case.
    const e = endDateOf(start, 0)
    expect(DateToolUtils.differenceDays(start, e)).toBeLessThan(1)
  })
})

describe('pay way and deposit', () => {
  it.each([
    ['2,3', { pledgeNum: 2, rentNum: 3 }],
    ['1,1', { pledgeNum: 1, rentNum: 1 }],
    ['2', null],
    ['1,2,3', null],
    ['', null],
    ['a,b', null],
    [23, null],
    [null, null],
  ])('the parameter %j gives %j', (data, want) => {
    // Null makes onPayWay keep the earlier counts, so a malformed parameter must not yield half a
    // pair.
    expect(payWayCounts(data)).toEqual(want)
  })

  it.each([
    ['450', 2, '900.0'],
    ['0', 1, '0.0'],
    ['1999.9', 3, '5999.7'],
    ['0.1', 3, '0.3'],
    ['333.335', 1, '333.34'],
    ['', 2, null],
    ['12abc', 2, null],
    [' ', 2, null],
  ])('rent %j × %i months gives the deposit %j', (rent, months, want) => {
    // Whole results keep one decimal, and float residue must go: 0.1 × 3 is 0.30000000000000004 in
    // binary but has to show as 0.3.
    expect(depositText(rent, months)).toBe(want)
  })

  it.each([
    ['12', 12],
    ['0.5', 0.5],
    ['', null],
    [' ', null],
    ['12abc', null],
    ['1e3', null],
    ['0x10', null],
    ['.5', null],
  ])('the text %j holds the number %j', (t, want) => {
    // The whole text must be a plain decimal. parseFloat would read "12abc" as 12, and Number
    // would read "1e3" as 1000 and a blank as 0.
    expect(moneyOf(t)).toBe(want)
  })
})

describe('the bill lines of a signing', () => {
  // The second row omits the deposit and gives its dates as epoch seconds instead of text, so both
  // date shapes are covered.
  const rows = [
    { tenancyTerm: 1, billPlege: 2000, billMoney: 6000, totalMoney: 8300, billFee: 300, billType: 1, remark: '', parentIssue: 0, days: 92, period: '2030.03.01-2030.05.31', predict: '2030-03-01', periodStartDate: '2030-03-01', periodEndDate: '2030-05-31' },
    { tenancyTerm: 2, billMoney: 6000, totalMoney: 6300, billFee: 300, billType: 1, remark: '续', parentIssue: 0, days: 92, period: '2030.06.01-2030.08.31', predict: '2030-06-01', periodStartDate: day(2030, 6, 1).getTime() / 1000, periodEndDate: day(2030, 8, 31).getTime() / 1000 },
  ]

  it('a sign date on the start day gives only the server bills, in order, without a deposit where none is given', () => {
    // Signing at 09:00 for a start at 14:00 the same day adds no line: the calendar day counts,
    // not the hour.
    const lines = signingBills(rows, OWNER, day(2030, 3, 1, 9), day(2030, 3, 1, 14)).map((l) => l.toJson())
    expect(lines.map((l) => [l.rrbIssue, l.rrbType, l.rrbCashPledge, l.rrbRent, l.rrbTotalCost, l.rrbPropertyFee, l.rrbNote])).toEqual([
      [1, 1, 2000, 6000, 8300, 300, ''],
      [2, 1, 0, 6000, 6300, 300, '续'],
    ])
    expect(lines[0]).toMatchObject({ rrbStartDate: '2030-03-01 00:00:00', rrbEndDate: '2030-05-31 00:00:00', rrbBillingPeriod: '2030.03.01-2030.05.31', rrbPredictHour: '2030-03-01', rrbDayNumber: 92, rriId: 'RI9', rrcId: 'RC9', muaId: 'M3' })
    expect(lines[1]).toMatchObject({ rrbStartDate: '2030-06-01 00:00:00', rrbEndDate: '2030-08-31 00:00:00' })
  })

  it('a sign date a day before the start puts a type-3 bill of zeros first', () => {
    // Only 14.5 hours separate these two moments, yet the dates differ, so counting full 24-hour
    // spans would miss the extra line.
    const lines = signingBills(rows, OWNER, day(2030, 2, 28, 9, 30), day(2030, 3, 1))
    expect(lines).toHaveLength(3)
    expect(lines[0]!.toJson()).toMatchObject({
      rrbIssue: 0,
      rrbType: 3,
      rrbCashPledge: 0,
      rrbRent: 0,
      rrbEarnestMoney: 0,
      rrbTotalCost: 0,
      rrbPropertyFee: 0,
      rrbParentIssue: 0,
      rrbDayNumber: 0,
      rrbNote: '',
      rrbBillingPeriod: '2030.02.28-2030.03.01',
      rrbPredictHour: '2030-02-28',
      rrbStartDate: '2030-02-28 09:30:00',
      rrbEndDate: '2030-03-01 00:00:00',
      rhId: 'H1',
      rhrId: 'A101',
    })
    // The first index is the added line and the last a server row, so the lease and contract keys
    // must reach both kinds.
    expect([lines[0]!.rriKey, lines[2]!.rrcKey]).toEqual(['RI9', 'RC9'])
  })

  // Equal dates keep the type-3 line out, leaving the list empty; canSign stays false on an empty
  // schedule.
  it('a reply that is not a list gives no server bills', () => {
    // The server's answer as it may come, whatever its type says.
    expect(signingBills({ rows } as unknown as BillComputeRow[], OWNER, day(2030, 3, 1), day(2030, 3, 1))).toEqual([])
  })
})

describe('the confirmation sums', () => {
  // The total is passed separately from its parts, so a case can show that it is summed from its
  // own column.
  const line = (pledge: number, rent: number, fee: number, total: number) =>
    new SignBillEdit({ ...OWNER, rrbCashPledge: pledge, rrbRent: rent, rrbEarnestMoney: 0, rrbTotalCost: total, rrbPropertyFee: fee, rrbIssue: 1, rrbType: 1, rrbParentIssue: 0, rrbDayNumber: 0, rrbNote: '', rrbBillingPeriod: '', rrbPredictHour: '', rrbStartDate: day(2030, 1, 1), rrbEndDate: day(2030, 1, 1) })

  it.each([
    ['none', [], { count: 0, pledge: 0, rent: 0, fee: 0, total: 0 }],
    ['0.1 and 0.2 make 0.3', [line(0, 0.1, 0, 0.1), line(0, 0.2, 0, 0.2)], { count: 2, rent: 0.3, total: 0.3 }],
    ['a year of four bills', [line(2000, 6000, 300, 8300), line(0, 6000, 300, 6300), line(0, 6000, 300, 6300), line(0, 6000, 300, 6300)], { count: 4, pledge: 2000, rent: 24000, fee: 1200, total: 27200 }],
    ['cents that would leave residue', [line(0.7, 1.1, 0.01, 2.2), line(0.1, 2.2, 0.02, 1.1), line(0.2, 3.3, 0.03, 0.1)], { pledge: 1, rent: 6.6, fee: 0.06, total: 3.4 }],
  ])('%s', (_n, lines, want) => {
    // Numbers are compared exactly, so 0.1 + 0.2 must come out as 0.3 without residue; sums a row
    // leaves out are not checked.
    expect(billSums(lines)).toMatchObject(want)
  })
})
