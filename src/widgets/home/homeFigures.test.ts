/*
 * Pins the exact texts the dashboard cards show, by calling the pure figure functions with plain
 * objects and no rendering. The tables mix numbers, numeric texts, wrong types and missing keys,
 * since the figure maps may hold any of these. The count, received-value and split helpers come
 * first, then the month arithmetic, then the cards built on them.
 */
import { describe, expect, it } from 'vitest'
import {
  businessReportRows,
  businessReportTitle,
  countText,
  daysLeftInMonth,
  operationFigures,
  overviewFigures,
  receivedText,
  revenueRows,
  splitAmount,
} from './homeFigures'

/**
 * Strips the labels, so that a card's figures can be compared as one list of texts.
 */
const values = (rows: Array<{ value: string }>) => rows.map((r) => r.value)

describe('counts and received values', () => {
  // Only missing or empty values turn into "0". A number is shown even when it is 0, and a text
  // such as "abc" passes through unparsed.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [12, '12'],
    [88.5, '88.5'],
    ['7', '7'],
    ['abc', 'abc'],
    [[], '0'],
    [{}, '0'],
  ])('count of %j shows %s', (v, shown) => {
    expect(countText(v)).toBe(shown)
  })

  // An empty text counts as received and stays empty, while a map, which has no text of its own to
  // show, takes the fallback. Numbers and texts keep their own decimals: 1200 does not become
  // 1200.00.
  it.each([
    [undefined, '0.00', '0.00'],
    [null, '0.00', '0.00'],
    [1200, '0.00', '1200'],
    ['1200.50', '0.00', '1200.50'],
    ['', '0', ''],
    [{ a: 1 }, '0', '0'],
  ])('received %j with fallback %s shows %j', (v, fallback, shown) => {
    expect(receivedText(v, fallback)).toBe(shown)
  })
})

describe('splitAmount', () => {
  // The text is cut at each "." and only the first two parts are used, so "1.2.3" loses its ".3".
  // A trailing dot still gives two parts, the second one empty, which leaves "." as the fraction.
  it.each([
    [88.5, '88', '.5'],
    [88, '88', ''],
    ['1.2.3', '1', '.2'],
    ['12.', '12', '.'],
    [undefined, '0', ''],
    ['', '0', ''],
  ])('%j splits into %j and %j', (v, whole, fraction) => {
    expect(splitAmount(v)).toEqual({ whole, fraction })
  })
})

describe('days left in the month', () => {
  // Month arguments count from 0, so the third row is 1 February of a leap year: 29 - 1 = 28. On
  // 31 December the function asks for month 12, which Date rolls into January of the next year,
  // and stepping back one day lands on 31 December again, giving 0. The time of day has no effect,
  // as only day numbers are subtracted.
  it.each([
    [new Date(2024, 0, 31, 23, 59), 0],
    [new Date(2024, 0, 1), 30],
    [new Date(2024, 1, 1), 28],
    [new Date(2024, 1, 29, 12), 0],
    [new Date(2023, 1, 1), 27],
    [new Date(2024, 11, 31), 0],
    [new Date(2024, 11, 30, 0, 0, 1), 1],
    [new Date(2025, 3, 15), 15],
  ])('%s leaves %i days', (today, left) => {
    expect(daysLeftInMonth(today)).toBe(left)
  })

  it('titles the report with the month', () => {
    // Month index 2 is March, padded to two digits.
    expect(businessReportTitle(new Date(2025, 2, 8))).toBe('2025年03月营业报告')
    expect(businessReportTitle(new Date(2024, 11, 31, 23, 59))).toBe('2024年12月营业报告')
  })
})

describe('businessReportRows', () => {
  // The expected value lists below follow this same order, one text for each label.
  const labels = ['目标金额', '达成率', '房间在租天数', '出租率(天)', '出租率(月)', '平均营收单价(天)', '平均营收单价(月)', '平均签约单价(天)', '平均签约单价(月)']
  // With empty maps the target, the rooms and the days are all 0, and a ratio with a zero divisor
  // gives 0, so the units and decimals still appear.
  const empty = ['¥0.00元', '0.00%', '0天', '0.00%', '0.00%', '¥0.00元/天', '¥0.00元/月', '¥0.00元/天', '¥0.00元/月']

  // Two rooms of each kind over a 30-day month. Per-day prices read revenueData, per-month prices rentData.
  const long = {
    targetNum: 10000,
    monthDayNumber: 30,
    revenueData: { monthRevenue: 2500, rentTotalMoney: 6000 },
    rentData: { rentDayNum: 45, rentNum: 1, monthRevenue: 1800, rentTotalMoney: 3000 },
  }
  // Room days are rooms times days in the month: 2 × 30 = 60 for lease type 1 and 4 × 30 = 120 for
  // type 3.
  const overview = { longRoomNum: 2, shopRoomNum: 4 }

  it('keeps the labels in order', () => {
    expect(businessReportRows({}, {}, 1).map((r) => r.label)).toEqual(labels)
  })

  // For type 1 the occupancy per day is 45 ÷ 60 = 75% and per month 1 ÷ 2 = 50%. Revenue per day
  // is 2500 ÷ 60 = 41.67 and per month 1800 ÷ 2 = 900, which shows that the two monthRevenue keys
  // are not mixed up. Type 3 halves these figures, as it has twice the rooms, but the target, its
  // rate and the rented days stay the same.
  it.each([
    ['before any reply', {}, {}, 1, empty],
    [
      'long leases divide by the long-lease rooms',
      long,
      overview,
      1,
      ['¥10000.00元', '25.00%', '45天', '75.00%', '50.00%', '¥41.67元/天', '¥900.00元/月', '¥100.00元/天', '¥1500.00元/月'],
    ],
    [
      'commercial units divide by the shop rooms',
      long,
      overview,
      3,
      ['¥10000.00元', '25.00%', '45天', '37.50%', '25.00%', '¥20.83元/天', '¥450.00元/月', '¥50.00元/天', '¥750.00元/月'],
    ],
    [
      'no target and no rooms give 0 rather than a division by zero',
      { ...long, targetNum: 0 },
      { longRoomNum: 0 },
      1,
      ['¥0.00元', '0.00%', '45天', '0.00%', '0.00%', '¥0.00元/天', '¥0.00元/月', '¥0.00元/天', '¥0.00元/月'],
    ],
    [
      'texts that are not numbers count as 0',
      { targetNum: 'abc', monthDayNumber: '30', revenueData: { monthRevenue: '12abc' }, rentData: { rentDayNum: ' ', rentNum: '1' } },
      { longRoomNum: '2' },
      1,
      ['¥0.00元', '0.00%', '0天', '0.00%', '50.00%', '¥0.00元/天', '¥0.00元/月', '¥0.00元/天', '¥0.00元/月'],
    ],
    [
      'a sub-map that is not a map counts as empty',
      { targetNum: '500.5', revenueData: 'x', rentData: [1, 2] },
      overview,
      1,
      ['¥500.50元', '0.00%', '0天', '0.00%', '0.00%', '¥0.00元/天', '¥0.00元/月', '¥0.00元/天', '¥0.00元/月'],
    ],
  ])('%s', (_name, l, o, type, shown) => {
    expect(values(businessReportRows(l, o, type))).toEqual(shown)
  })

  it('rounds money half up from its decimal text', () => {
    // 0.125 × 100 is 12.5 exactly; 1.005 has no exact double and rounds down with Number#toFixed.
    const rows = businessReportRows({ targetNum: '1.005', revenueData: { monthRevenue: 1 }, monthDayNumber: 1 }, { longRoomNum: 8 }, 1)
    expect(rows[0]!.value).toBe('¥1.01元')
    // Revenue of 1 over 8 rooms × 1 day is 0.125, a tie that goes up to 0.13.
    expect(rows[5]!.value).toBe('¥0.13元/天')
  })
})

describe('operationFigures', () => {
  // The first six figures are shown as received. The seventh is a sum, so its two counts are
  // parsed first: 1 + 2 gives 3, and "x" adds 0 to "5".
  it.each([
    ['before any reply', {}, ['0', '0', '0', '0', '0', '0', '0']],
    [
      'as received, check-outs added up',
      { contractMonthData: { signContractNum: 3, expireContractNum: '2', renewContractNum: 1, changeContractNum: 0, subletContractNum: 0, reserveContractNum: 4, treatyNum: 1, notreatyNum: 2 } },
      ['3', '2', '1', '0', '0', '4', '3'],
    ],
    ['a missing check-out kind counts 0', { contractMonthData: { treatyNum: 2 } }, ['0', '0', '0', '0', '0', '0', '2']],
    ['a check-out count that is no number counts 0', { contractMonthData: { treatyNum: 'x', notreatyNum: '5' } }, ['0', '0', '0', '0', '0', '0', '5']],
  ])('%s', (_name, long, shown) => {
    const figures = operationFigures(long)
    expect(figures.map((f) => f.label)).toEqual(['新签', '到期', '续签', '换签', '转签', '预定', '退租'])
    expect(values(figures)).toEqual(shown)
  })
})

describe('revenueRows', () => {
  it('shows "¥" with the amount as received, 0.00 where it is missing', () => {
    // A received 0 shows as "¥0" and "3200.50" keeps its last zero, because amounts are not
    // reformatted; only null and absent keys become "0.00".
    const rows = revenueRows({ revenueData: { billTotalAmount: 5600, payAmount: '3200.50', monthRevenue: 0, notPayAmount: null } })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['账单金额', '¥5600'],
      ['实收账单', '¥3200.50'],
      ['当月营收', '¥0'],
      ['本月租金营收', '¥0.00'],
      ['账单未收', '¥0.00'],
      ['账单逾期', '¥0.00'],
    ])
    expect(rows[2]!.description).toBe('当月在租天数产生的租金+管理费')
  })
})

describe('overviewFigures', () => {
  const overview = {
    roomNum: 10,
    longRoomNum: 6,
    rentLongRentNum: 4,
    vacancyLongRoomNum: 2,
    shopRoomNum: 4,
    rentShopRentNum: 1,
    vacancyShopRoomNum: 3,
    longTurnover: 12800.5,
    shopTurnover: '9000',
  }
  // The lease type selects which keys are read; the total of 10 rooms is common to both types.
  // Type 1 reads the long-lease keys and any other type the shop keys.
  it.each([
    [1, '长租概况', '12800.5', [['房间总数', '10'], ['长租数', '6'], ['已出租数', '4'], ['待出租数', '2']]],
    [3, '商业概况', '9000', [['房间总数', '10'], ['商铺数', '4'], ['已出租数', '1'], ['待出租数', '3']]],
  ])('lease type %i', (type, title, turnover, figures) => {
    const o = overviewFigures(overview, type)
    expect([o.title, o.turnover, o.figures.map((f) => [f.label, f.value])]).toEqual([title, turnover, figures])
  })

  it('shows 0 for everything missing', () => {
    // One text for the turnover and four for the room counts.
    const o = overviewFigures({}, 3)
    expect([o.turnover, ...values(o.figures)]).toEqual(['0', '0', '0', '0', '0'])
  })
})
