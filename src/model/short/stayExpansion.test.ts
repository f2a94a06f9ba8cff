/*
 * Runs `generateStayDetails` over a table of periods and compares its result, block by block, with
 * expected text. Each case lays its own settings over the shared `base` input, and `line` turns a
 * returned block into one string holding its date, kind, times, prices, status and key. Blocks
 * built by `stored` stand for what a room already has, so the table covers both new blocks and the
 * choice between keeping, taking over and deleting old ones. Separate tests check what that text
 * can't show: object identity, the full map of a new block, the debug line and whole seconds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { StayDay } from './StayDay'
import { generateStayDetails, type StayExpansionInput } from './stayExpansion'

const at = (text: string) => DateToolUtils.formatDateTime(text)
/**
 * Despite `hh`, the hour is printed on the 24-hour clock, as the expected 15:00:00 shows. The year
 * is left out because `line` already starts with the block's full date.
 */
const clock = (s: number) => DateToolUtils.stampFormat(s, 'MM-dd hh:mm:ss')

/** A stored block of room R1: date, kind, status and key; times and prices only for show. */
function stored(date: string, isHour: number, status: number, rsrtKey: string, currentPrice = 150): StayDay {
  const d = new StayDay()
  Object.assign(d, { rhKey: 'H1', rhrKey: 'R1', rsrKey: 'S1', rsrrKey: 'SR1', rsrtKey, rhrTypeId: 'T1', hourNumber: 3, inType: 1 })
  // The status decides what happens to a block that doesn't fit its date: 2 is kept and becomes 3,
  // while any other status puts the key into `delKeys`, or drops the block if it has no key.
  Object.assign(d, { date, isHour, status, currentPrice, originalPrice: 150, source: 1 })
  // Every stored block runs from 13:00 to 14:00, times that no case computes for a new block. An
  // expected line with 13:00→14:00 at 150 therefore proves that the old block came through with
  // its own times and prices.
  d.startTime = DateToolUtils.formatStamp(`${date} 13:00:00`)
  d.endTime = d.startTime + 3600
  return d
}

/**
 * With these values overtime of up to 10 minutes is free, 11 to 180 minutes (3 hours) make an
 * hourly block at 80, and anything longer is a whole day at 200. `halfDayTime` has no effect until
 * a case sets `isHalfHour` to 1. The two dates are left out of the type because each test must
 * supply them.
 */
const base: Omit<StayExpansionInput, 'startDate' | 'endDate'> = {
  stayDays: [],
  isHour: 0,
  currentPrice: 200,
  originalPrice: 200,
  hourPrice: 80,
  hourDuration: 3,
  maxOvertime: 10,
  isHalfHour: 0,
  halfDayTime: 18,
  outHour: 12,
  inType: 1,
  rhKey: 'H1',
  rhrKey: 'R1',
  rhrTypeId: 'T1',
  rsrKey: 'S1',
  rsrrKey: 'SR1',
}

/** One line per block: date, kind, times, charged/list price, status and key. */
const line = (d: StayDay) =>
  `${d.date} k${d.isHour} ${clock(d.startTime)}→${clock(d.endTime)} ${d.currentPrice}/${d.originalPrice} s${d.status}${d.rsrtKey ? ` ${d.rsrtKey}` : ''}`

interface Case {
  name: string
  start: string
  end: string
  /**
   * Laid over `base`, so a case names just the settings it changes.
   */
  with?: Partial<StayExpansionInput>
  /**
   * Compared in order: the blocks of the period come first, then held blocks that matched no date,
   * in the order of the input. So a held block of 2026-03-01 can follow the night of the same
   * date.
   */
  blocks: string[]
  /**
   * Left out where nothing may be deleted; the test then expects an empty list rather than
   * skipping the check.
   */
  delKeys?: string[]
}

/**
 * The first case has nights ending at 12:00, so an end at 14:30 on 3 March leaves 150 minutes,
 * within the 180 of an hourly block. An end at 16:00 leaves 240 and costs a whole day. Minutes are
 * rounded up: 12:10:00 is 10 and free, 12:10:01 is 11 and charged. A same-day stay has no nights,
 * so its overtime runs from the start: 09:00 to 11:00 is 120 minutes. The stored blocks are built
 * once, when the table is, and the expansion changes a held one's status from 2 to 3, so cases
 * must not share them.
 */
const cases: Case[] = [
  {
    name: 'two nights and a short overtime as an hourly block',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 14:30:00',
    blocks: [
      '2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0',
      '2026-03-02 k0 03-02 12:00:00→03-03 12:00:00 200/200 s0',
      '2026-03-03 k1 03-03 12:00:00→03-03 14:30:00 80/80 s0',
    ],
  },
  {
    name: 'ten minutes past the check-out hour are free',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 12:10:00',
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0', '2026-03-02 k0 03-02 12:00:00→03-03 12:00:00 200/200 s0'],
  },
  {
    name: 'ten minutes and one second count as eleven',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 12:10:01',
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0', '2026-03-02 k1 03-02 12:00:00→03-02 12:10:01 80/80 s0'],
  },
  {
    name: 'overtime longer than an hourly block is a whole day',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 16:00:00',
    blocks: [
      '2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0',
      '2026-03-02 k0 03-02 12:00:00→03-03 12:00:00 200/200 s0',
      '2026-03-03 k0 03-03 12:00:00→03-03 16:00:00 200/200 s0',
    ],
  },
  {
    name: 'with half days on, an end at the half-day hour is a half day at half of each price',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 18:00:00',
    with: { isHalfHour: 1, currentPrice: 199.9, originalPrice: 0.3 },
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 199.9/0.3 s0', '2026-03-02 k2 03-02 12:00:00→03-02 18:00:00 99.95/0.15 s0'],
  },
  {
    name: 'with half days on, one second past the half-day hour is a whole day',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 18:00:01',
    with: { isHalfHour: 1 },
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0', '2026-03-02 k0 03-02 12:00:00→03-02 18:00:01 200/200 s0'],
  },
  {
    name: 'nights end at a check-out hour of 14',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 14:30:00',
    with: { outHour: 14 },
    blocks: [
      '2026-03-01 k0 03-01 15:00:00→03-02 14:00:00 200/200 s0',
      '2026-03-02 k0 03-02 14:00:00→03-03 14:00:00 200/200 s0',
      '2026-03-03 k1 03-03 14:00:00→03-03 14:30:00 80/80 s0',
    ],
  },
  {
    name: 'an end exactly at the next check-out hour is one night',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 12:00:00',
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0'],
  },
  { name: 'a same-day stay of ten minutes has no block', start: '2026-03-01 09:00:00', end: '2026-03-01 09:10:00', blocks: [] },
  {
    name: 'a same-day stay counts all of it as overtime from the start',
    start: '2026-03-01 09:00:00',
    end: '2026-03-01 11:00:00',
    blocks: ['2026-03-01 k1 03-01 09:00:00→03-01 11:00:00 80/80 s0'],
  },
  { name: 'an end before the start has no block', start: '2026-03-03 15:00:00', end: '2026-03-01 16:00:00', blocks: [] },
  {
    name: 'nights run across a month end',
    start: '2026-01-31 15:00:00',
    end: '2026-02-02 12:00:00',
    blocks: ['2026-01-31 k0 01-31 15:00:00→02-01 12:00:00 200/200 s0', '2026-02-01 k0 02-01 12:00:00→02-02 12:00:00 200/200 s0'],
  },
  {
    name: 'nights run across 29 February',
    start: '2028-02-28 15:00:00',
    end: '2028-03-01 12:00:00',
    blocks: ['2028-02-28 k0 02-28 15:00:00→02-29 12:00:00 200/200 s0', '2028-02-29 k0 02-29 12:00:00→03-01 12:00:00 200/200 s0'],
  },
  {
    name: 'a stay by the hour is one block, however long',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 18:00:00',
    with: { isHour: 1 },
    blocks: ['2026-03-01 k1 03-01 15:00:00→03-03 18:00:00 80/80 s0'],
  },
  {
    name: 'a stored night is kept as it is and the next night starts at the computed boundary',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 12:00:00',
    with: { stayDays: [stored('2026-03-01', 0, 1, 'K1')] },
    blocks: ['2026-03-01 k0 03-01 13:00:00→03-01 14:00:00 150/150 s1 K1', '2026-03-02 k0 03-02 12:00:00→03-03 12:00:00 200/200 s0'],
  },
  {
    name: 'a held hourly block on a night takes its place; an unheld one gives way and is deleted',
    start: '2026-03-01 15:00:00',
    end: '2026-03-03 12:00:00',
    with: { stayDays: [stored('2026-03-01', 1, 2, 'K1'), stored('2026-03-02', 1, 1, 'K2')] },
    blocks: ['2026-03-01 k1 03-01 13:00:00→03-01 14:00:00 150/150 s3 K1', '2026-03-02 k0 03-02 12:00:00→03-03 12:00:00 200/200 s0'],
    delKeys: ['K2'],
  },
  {
    name: 'blocks outside the period: held ones stay at the end, stored ones are deleted, new ones vanish',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 12:00:00',
    with: { stayDays: [stored('2026-03-05', 0, 1, 'K5'), stored('2026-03-04', 0, 2, 'K4'), stored('2026-03-03', 0, 0, '')] },
    blocks: ['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0', '2026-03-04 k0 03-04 13:00:00→03-04 14:00:00 150/150 s3 K4'],
    delKeys: ['K5'],
  },
  {
    name: 'a stay by the hour keeps the stored hourly block of its date, whatever the new end',
    start: '2026-03-01 15:00:00',
    end: '2026-03-01 20:00:00',
    with: { isHour: 1, stayDays: [stored('2026-03-01', 1, 1, 'K1')] },
    blocks: ['2026-03-01 k1 03-01 13:00:00→03-01 14:00:00 150/150 s1 K1'],
  },
  {
    name: 'a stay by the hour takes over a held night of its date',
    start: '2026-03-01 15:00:00',
    end: '2026-03-01 20:00:00',
    with: { isHour: 1, stayDays: [stored('2026-03-01', 0, 2, 'K1'), stored('2026-03-02', 0, 1, 'K2')] },
    blocks: ['2026-03-01 k0 03-01 13:00:00→03-01 14:00:00 150/150 s3 K1'],
    delKeys: ['K2'],
  },
  // Two stored blocks on one date: the later one is matched, the earlier one is judged on its own.
  {
    name: 'a date with two blocks: the matched one is kept once, the other one is deleted by its own key',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 12:00:00',
    with: { stayDays: [stored('2026-03-01', 0, 1, 'KA'), stored('2026-03-01', 0, 2, 'KB')] },
    blocks: ['2026-03-01 k0 03-01 13:00:00→03-01 14:00:00 150/150 s2 KB'],
    delKeys: ['KA'],
  },
  {
    name: 'a date with two blocks: the other one, held, stays; the kept one is never deleted',
    start: '2026-03-01 15:00:00',
    end: '2026-03-02 12:00:00',
    with: { stayDays: [stored('2026-03-01', 1, 2, 'KA'), stored('2026-03-01', 0, 1, 'KB')] },
    blocks: ['2026-03-01 k0 03-01 13:00:00→03-01 14:00:00 150/150 s1 KB', '2026-03-01 k1 03-01 13:00:00→03-01 14:00:00 150/150 s3 KA'],
  },
]

describe('stay expansion', () => {
  const debug = vi.spyOn(console, 'log')
  beforeEach(() => {
    // Clears the calls of the test before, so that the debug test can count exactly one, and keeps
    // the expansion's debug output off the console.
    debug.mockReset().mockImplementation(() => {})
  })

  it.each(cases)('$name', (c) => {
    // The dates come last in the spread, so nothing in `with` can replace the period of the case.
    const out = generateStayDetails({ ...base, ...c.with, startDate: at(c.start), endDate: at(c.end) })
    expect(out.stayDays.map(line)).toEqual(c.blocks)
    expect(out.delKeys).toEqual(c.delKeys ?? [])
    // A set compares objects by identity, so this fails if one block is returned twice, for
    // example once as the match of its date and again as a leftover held block.
    expect(new Set(out.stayDays).size).toBe(out.stayDays.length)
  })

  it('writes one debug line with the period, the night prices and the kind', () => {
    // The two prices differ from each other and from the 200 in `base`, so swapped or wrong values
    // would not match the pattern.
    generateStayDetails({ ...base, currentPrice: 168, originalPrice: 188, startDate: at('2026-03-01 15:00:00'), endDate: at('2026-03-02 12:00:00') })
    expect(debug).toHaveBeenCalledTimes(1)
    // The dots don't match a line break, so all the values must stand in this order on a single
    // line.
    expect(String(debug.mock.calls[0]![0])).toMatch(/2026-03-01 15:00:00.*2026-03-02 12:00:00.*168.*188.*isHour=0/)
  })

  it('new blocks carry the keys, kind of operation and hourly length given; kept ones are the same objects', () => {
    const night = stored('2026-03-01', 0, 1, 'K1')
    // The kind of operation 4 and length 5 differ from the stored night's 1 and 3, which shows
    // that new blocks take them from the input and not from a neighbouring block.
    const out = generateStayDetails({
      ...base,
      inType: 4,
      hourDuration: 5,
      stayDays: [night],
      startDate: at('2026-03-01 15:00:00'),
      endDate: at('2026-03-03 12:00:00'),
    })
    expect(out.stayDays[0]).toBe(night)
    // The new night starts at 12:00 on 2 March, the computed end of the first night, although the
    // stored night itself ends at 14:00 on 1 March. `remark`, `status`, `rsrrtId` and `source` are
    // not set by the expansion and keep their defaults.
    expect(out.stayDays[1]!.toJson()).toEqual({
      rhrKey: 'R1',
      rhKey: 'H1',
      rsrKey: 'S1',
      rsrrKey: 'SR1',
      rsrtKey: '',
      date: '2026-03-02',
      currentPrice: 200,
      originalPrice: 200,
      startTime: DateToolUtils.formatStamp('2026-03-02 12:00:00'),
      endTime: DateToolUtils.formatStamp('2026-03-03 12:00:00'),
      isHour: 0,
      rhrTypeId: 'T1',
      hourNumber: 5,
      inType: 4,
      remark: '',
      status: 0,
      rsrrtId: '',
      source: 0,
    })
  })

  it('times are whole seconds even when the period ends carry milliseconds', () => {
    // The end is 12:10:00.999. Unless the fraction is cut off first, the overtime rounds up from
    // just over 10 minutes to 11 and adds an hourly block at 80.
    const out = generateStayDetails({
      ...base,
      startDate: new Date(at('2026-03-01 15:00:00').getTime() + 999),
      endDate: new Date(at('2026-03-02 12:10:00').getTime() + 999),
    })
    expect(out.stayDays.map(line)).toEqual(['2026-03-01 k0 03-01 15:00:00→03-02 12:00:00 200/200 s0'])
    // Checked on the number itself, since the printed clock has no place for a fraction of a
    // second.
    expect(Number.isInteger(out.stayDays[0]!.startTime)).toBe(true)
  })
})
