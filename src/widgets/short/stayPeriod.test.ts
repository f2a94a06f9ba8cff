/*
 * Checks how a stay's period and its blocks are worked out, first as plain functions and then
 * through SelectorState. The table of cases gives a configuration and a clock reading to
 * initialPeriod, feeds the resulting period to regenerate, and compares the blocks as one-line
 * texts. Later tests cover what a single pass can't show: which objects are shared or copied, what
 * happens when a room is handed back and regenerated, and how dropped record keys gather on the
 * room. Clock readings are passed in as arguments, so the expected dates don't depend on the day
 * the tests run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RentalType } from '../../model/constant/enums'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { DateToolUtils } from '../../utils/DateToolUtils'
import {
  computeBusinessStartDate,
  computeDefaultEndDate,
  initialPeriod,
  regenerate,
  type StayPeriodConfig,
} from './stayPeriod'
import { SelectorState } from './selectorState'

// Whatever the code under test writes with console.log is swallowed, so it doesn't clutter the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Texts become a Date here and whole seconds in the next helper: periods hold Dates, while rooms
 * and blocks hold seconds.
 */
const at = (text: string) => DateToolUtils.formatDateTime(text)
const sec = (text: string) => DateToolUtils.formatStamp(text)
/**
 * The hh in this pattern counts 24 hours: a row below expects 23:30:00 back unchanged.
 */
const show = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy-MM-dd hh:mm:ss')
/**
 * Year and seconds are dropped, so expected block times are compared to the minute only.
 */
const clock = (s: number) => DateToolUtils.stampFormat(s, 'MM-dd hh:mm')

describe('business day and default check-out', () => {
  // Each row holds a moment, its business start and its default check-out at 12. One second before
  // 06:00 the start moves back a day and the check-out stays on the same date; at 06:00 sharp the
  // start stays and the check-out moves to the next date. The last two rows cross a month end in
  // each direction.
  it.each([
    ['2026-03-10 05:59:59', '2026-03-09 05:59:59', '2026-03-10 12:00:00'],
    ['2026-03-10 06:00:00', '2026-03-10 06:00:00', '2026-03-11 12:00:00'],
    ['2026-03-10 23:30:00', '2026-03-10 23:30:00', '2026-03-11 12:00:00'],
    ['2026-03-01 05:30:00', '2026-02-28 05:30:00', '2026-03-01 12:00:00'],
    ['2026-01-31 09:00:00', '2026-01-31 09:00:00', '2026-02-01 12:00:00'],
  ])('%s starts its business day at %s and checks out by default at %s', (t, start, end) => {
    // The business start keeps the time of day and shifts only the date; the default check-out
    // replaces the time with the given hour.
    expect(show(computeBusinessStartDate(at(t)))).toBe(start)
    expect(show(computeDefaultEndDate(at(t), 12))).toBe(end)
  })

  it('the default check-out takes the hour given', () => {
    expect(show(computeDefaultEndDate(at('2026-03-10 09:00:00'), 14))).toBe('2026-03-11 14:00:00')
  })
})

/**
 * Defaults describe the check-in of a new room at 09:00 on 10 March. The overrides are spread
 * last, so a case names only what differs.
 */
const config = (over: Partial<StayPeriodConfig>): StayPeriodConfig => ({
  stayRoom: null,
  outHour: 12,
  opType: 1,
  rhrKey: 'R1',
  rhKey: 'H1',
  rsrKey: 'S1',
  rhrTypeId: 'T1',
  rsrrKey: '',
  isMain: true,
  inTime: at('2026-03-10 09:00:00'),
  outTime: at('2026-03-10 09:00:00'),
  originalPrice: 200,
  currentPrice: 200,
  hourPrice: 80,
  hourDuration: 3,
  initialStayUser: null,
  maxCheckTime: 10,
  maxOvertime: 10,
  halfDayTime: 18,
  isHalfHour: 0,
  readOnly: false,
  ...over,
})

/**
 * The keys match those of storedRoom, and rsrtKey is the record key that reappears in delKeys once
 * the block leaves the period.
 */
function block(date: string, isHour: number, status: number, rsrtKey: string, start: string, end: string): StayDay {
  return Object.assign(new StayDay(), {
    rhKey: 'H1', rhrKey: 'R1', rsrKey: 'S1', rsrrKey: 'SR1', rhrTypeId: 'T1', date, isHour, status, rsrtKey,
    currentPrice: 150, originalPrice: 150, startTime: sec(start), endTime: sec(end), inType: 1,
  })
}

/** A stored room of stay S1 in at 10 March 14:00, out 11 March 12:00, one night. */
function storedRoom(over: { inTime?: string; outTime?: string; days?: StayDay[] } = {}): StayRoom {
  // Rooms and blocks are built anew on each call, because regeneration may change a block's status
  // in place. Overriding outTime alone leaves the default night ending on 11 March at 12:00, so
  // the room can outlast its stored blocks.
  return new StayRoom({
    rsrrKey: 'SR1', rsrKey: 'S1', rhrKey: 'R1', rhrTypeId: 'T1', rhKey: 'H1', day: 1, isMain: 1, status: 1,
    inTime: sec(over.inTime ?? '2026-03-10 14:00:00'),
    outTime: sec(over.outTime ?? '2026-03-11 12:00:00'),
    stayDays: over.days ?? [block('2026-03-10', 0, 1, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00')],
    stayUsers: [],
  })
}

/**
 * For example '2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10': date, hourly flag, span, status and
 * record key. A new block has an empty key, so its text ends at the status.
 */
const line = (d: StayDay) => `${d.date} k${d.isHour} ${clock(d.startTime)}-${clock(d.endTime)} s${d.status}${d.rsrtKey ? ` ${d.rsrtKey}` : ''}`

interface Case {
  name: string
  config: Partial<StayPeriodConfig>
  now: string
  /**
   * A factory rather than a room, so the room is created inside the test that uses it.
   */
  room?: () => StayRoom
  /**
   * Start and end expected from initialPeriod, and again in seconds from regenerate.
   */
  period: [string, string]
  type?: RentalType
  blocks: string[]
  delKeys?: string[]
  /**
   * When left out, 1 is expected for a stored room and 0 for a new one.
   */
  status?: number
}

const cases: Case[] = [
  {
    name: 'check-in of a new room before 06:00: the night is dated the day before',
    config: { inTime: at('2026-03-10 05:30:00'), outTime: at('2026-03-10 05:30:00') },
    now: '2026-03-10 05:30:00',
    period: ['2026-03-10 05:30:00', '2026-03-10 12:00:00'],
    blocks: ['2026-03-09 k0 03-09 05:30-03-10 12:00 s0'],
  },
  {
    name: 'check-in of a new room at 09:00: one night dated today',
    config: {},
    now: '2026-03-10 09:00:00',
    period: ['2026-03-10 09:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 09:00-03-11 12:00 s0'],
  },
  {
    name: 'renewal of a stored room keeps its planned end and its stored night',
    config: { opType: 2, inTime: at('2026-03-10 09:00:00'), outTime: at('2026-03-10 16:00:00') },
    room: storedRoom,
    now: '2026-03-10 16:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10'],
  },
  {
    name: 'renewal of an overdue room runs to the next check-out after the reference',
    config: { opType: 2, outTime: at('2026-03-11 16:00:00') },
    room: storedRoom,
    now: '2026-03-11 16:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-12 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10', '2026-03-11 k0 03-11 12:00-03-12 12:00 s0'],
  },
  {
    name: 'a stored room never starts before the given check-in',
    config: { opType: 2, inTime: at('2026-03-11 09:00:00'), outTime: at('2026-03-11 09:00:00') },
    // The period starts at the later check-in, 11 March 09:00, but the blocks are still expanded
    // from the room's own start on 10 March at 14:00. That keeps K10 and adds the night the room's
    // end calls for.
    room: () => storedRoom({ outTime: '2026-03-12 12:00:00' }),
    now: '2026-03-11 09:00:00',
    period: ['2026-03-11 09:00:00', '2026-03-12 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10', '2026-03-11 k0 03-11 12:00-03-12 12:00 s0'],
  },
  {
    name: 'check-out before the planned end keeps that end',
    config: { opType: 3, readOnly: true, outTime: at('2026-03-11 08:00:00') },
    room: storedRoom,
    now: '2026-03-11 08:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10'],
    status: 1,
  },
  {
    name: 'check-out after the planned end ends now, priced by the overtime rules',
    config: { opType: 3, readOnly: true, outTime: at('2026-03-11 14:30:00') },
    room: storedRoom,
    now: '2026-03-11 14:30:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 14:30:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10', '2026-03-11 k1 03-11 12:00-03-11 14:30 s0'],
    status: 1,
  },
  {
    name: 'check-out ten minutes after the check-in cancels: held blocks taken over, the room status 2',
    config: { opType: 3, readOnly: true, inTime: at('2026-03-10 14:00:00'), outTime: at('2026-03-10 14:10:00') },
    // Exactly 10 minutes rounds up to 10, which is within maxCheckTime 10, so the held status 2
    // becomes 3.
    room: () => storedRoom({ days: [block('2026-03-10', 0, 2, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00')] }),
    now: '2026-03-10 14:10:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s3 K10'],
    status: 2,
  },
  {
    name: 'check-out ten minutes and a second after the check-in changes nothing',
    config: { opType: 3, readOnly: true, inTime: at('2026-03-10 14:00:00'), outTime: at('2026-03-10 14:10:01') },
    // 601 seconds are a little over 10 minutes and round up to 11, past the limit of 10, so the
    // block keeps status 2 and the room status 1.
    room: () => storedRoom({ days: [block('2026-03-10', 0, 2, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00')] }),
    now: '2026-03-10 14:10:01',
    period: ['2026-03-10 14:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s2 K10'],
    status: 1,
  },
  {
    name: 'change of room ends at the default end after the reference, dropping later stored nights',
    config: { opType: 4, outTime: at('2026-03-10 16:00:00') },
    // A change ignores the planned end of 13 March: the default end after 10 March 16:00 is 11
    // March 12:00, which leaves K11 and K12 outside the period.
    room: () =>
      storedRoom({
        outTime: '2026-03-13 12:00:00',
        days: [
          block('2026-03-10', 0, 1, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00'),
          block('2026-03-11', 0, 1, 'K11', '2026-03-11 12:00:00', '2026-03-12 12:00:00'),
          block('2026-03-12', 0, 1, 'K12', '2026-03-12 12:00:00', '2026-03-13 12:00:00'),
        ],
      }),
    now: '2026-03-10 16:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 12:00:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10'],
    delKeys: ['K11', 'K12'],
  },
  {
    name: 'a room whose first block is hourly stays one hourly block from its own start',
    config: { opType: 2, inTime: at('2026-03-10 04:00:00'), outTime: at('2026-03-10 04:00:00') },
    // An hourly room skips the shift to the business day. Treated as daily, the 04:00 start would
    // move back to 9 March.
    room: () => storedRoom({ inTime: '2026-03-10 04:00:00', outTime: '2026-03-10 07:00:00', days: [block('2026-03-10', 1, 1, 'K10', '2026-03-10 04:00:00', '2026-03-10 07:00:00')] }),
    now: '2026-03-10 04:00:00',
    period: ['2026-03-10 04:00:00', '2026-03-10 07:00:00'],
    type: RentalType.hourly,
    blocks: ['2026-03-10 k1 03-10 04:00-03-10 07:00 s1 K10'],
  },
  {
    name: 'a night stay whose last block is overtime stays daily and drops no night',
    config: { opType: 2, outTime: at('2026-03-11 13:00:00') },
    // The night K10 is kept, while the overtime from 12:00 to 14:30 is built again without a key,
    // so its old record K11 is reported as dropped.
    room: () => {
      const r = storedRoom({
        outTime: '2026-03-11 14:30:00',
        days: [block('2026-03-10', 0, 1, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00'), block('2026-03-11', 1, 1, 'K11', '2026-03-11 12:00:00', '2026-03-11 14:30:00')],
      })
      // The room's own flag now says hourly, yet the kind must come from the first block, whose
      // isHour is 0.
      r.isHour = 1
      return r
    },
    now: '2026-03-11 13:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 14:30:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10', '2026-03-11 k1 03-11 12:00-03-11 14:30 s0'],
    delKeys: ['K11'],
  },
  {
    name: 'a view shows the stored blocks and times unchanged',
    config: { opType: 0, readOnly: true, outHour: 14, inTime: at('2026-03-20 09:00:00'), outTime: at('2026-03-20 09:00:00') },
    // The room ends at 14:30 but its only block ends at 12:00. A view doesn't expand, so no
    // overtime block may appear, and the different outHour and the times of 20 March must have no
    // effect.
    room: () => storedRoom({ outTime: '2026-03-11 14:30:00' }),
    now: '2026-03-20 09:00:00',
    period: ['2026-03-10 14:00:00', '2026-03-11 14:30:00'],
    blocks: ['2026-03-10 k0 03-10 14:00-03-11 12:00 s1 K10'],
  },
]

describe('regeneration', () => {
  it.each(cases)('$name', (c) => {
    const room = c.room?.()
    const cfg = config({ ...c.config, stayRoom: room ?? null })
    const now = at(c.now)
    const period = initialPeriod(cfg, now)
    expect([show(period.startDate), show(period.endDate)]).toEqual(c.period)
    expect(period.rentalType).toBe(c.type ?? RentalType.daily)
    // The period works on the stored room itself, not on a copy.
    if (room) expect(period.room).toBe(room)
    const out = regenerate(cfg, period, now)
    expect(out.stayDays.map(line)).toEqual(c.blocks)
    expect(out.delKeys).toEqual(c.delKeys ?? [])
    // The room keeps its real times even where the first block is dated a day earlier.
    expect([out.inTime, out.outTime]).toEqual([sec(c.period[0]), sec(c.period[1])])
    expect(out.status).toBe(c.status ?? (room ? 1 : 0))
  })

  it('a new room is built from the keys, the main flag and the given guests, which it shares', () => {
    const guests = [] as StayRoom['stayUsers']
    const p = initialPeriod(config({ isMain: false, rsrrKey: 'X', initialStayUser: guests }), at('2026-03-10 09:00:00'))
    // Identity matters here: the period and the new room hold the very list that was passed in.
    expect(p.guests).toBe(guests)
    expect(p.room.stayUsers).toBe(guests)
    expect(p.room.toJson()).toMatchObject({ rsrrKey: 'X', rsrKey: 'S1', rhrKey: 'R1', rhrTypeId: 'T1', rhKey: 'H1', isMain: 0, day: 1 })
    expect([p.room.inTime, p.room.outTime]).toEqual([sec('2026-03-10 09:00:00'), sec('2026-03-11 12:00:00')])
  })

  it('a stored room with guests gets a guest list of its own holding the same guests', () => {
    const room = storedRoom()
    // An empty object is enough for a guest, since only identity is compared.
    room.stayUsers.push({} as StayRoom['stayUsers'][number])
    const p = initialPeriod(config({ opType: 2, stayRoom: room }), at('2026-03-10 09:00:00'))
    expect(p.guests).not.toBe(room.stayUsers)
    expect(p.guests[0]).toBe(room.stayUsers[0])
  })

  it('a daily room started before 06:00 keeps its first night on the day before after a later pick', () => {
    const early = at('2026-03-10 05:30:00')
    const first = config({ inTime: early, outTime: early })
    const period = initialPeriod(first, early)
    const one = regenerate(first, period, early)
    period.room.setStayDays(one.stayDays, one.inTime, one.outTime)
    // The room must store the real check-in, not the shifted 9 March 05:30; otherwise the next
    // regeneration would shift it again, to 8 March.
    expect(period.room.inTime).toBe(sec('2026-03-10 05:30:00'))

    // the page hands the room back; the user picks 12 March
    const handedBack = config({ inTime: early, outTime: early, stayRoom: period.room })
    period.endDate = at('2026-03-12 12:00:00')
    const two = regenerate(handedBack, period, at('2026-03-10 05:31:00'))
    expect(two.stayDays.map(line)).toEqual([
      '2026-03-09 k0 03-09 05:30-03-10 12:00 s0',
      '2026-03-10 k0 03-10 12:00-03-11 12:00 s0',
      '2026-03-11 k0 03-11 12:00-03-12 12:00 s0',
    ])
    // The first night is the same object as before, reused although it has no record key yet.
    expect(two.stayDays[0]).toBe(one.stayDays[0])
  })

  it('new blocks carry the operation: 1 check-in, 2 renewal and check-out, 4 change', () => {
    const kinds = [1, 2, 3, 4].map((opType) => {
      // With no stored blocks, the first block is newly built and shows the inType of its
      // operation.
      const cfg = config({ opType, stayRoom: storedRoom({ days: [] }), outTime: at('2026-03-10 16:00:00') })
      return regenerate(cfg, initialPeriod(cfg, at('2026-03-10 16:00:00')), at('2026-03-10 16:00:00')).stayDays[0]!.inType
    })
    expect(kinds).toEqual([1, 2, 2, 4])
  })
})

describe('blocks dropped from the period', () => {
  const threeNights = () =>
    storedRoom({
      outTime: '2026-03-13 12:00:00',
      days: [
        block('2026-03-10', 0, 1, 'K10', '2026-03-10 14:00:00', '2026-03-11 12:00:00'),
        block('2026-03-11', 0, 1, 'K11', '2026-03-11 12:00:00', '2026-03-12 12:00:00'),
        block('2026-03-12', 0, 1, 'K12', '2026-03-12 12:00:00', '2026-03-13 12:00:00'),
      ],
    })

  it('wait with the room for its save, added up across picks', () => {
    const room = threeNights()
    const cfg = config({ opType: 2, stayRoom: room, outTime: at('2026-03-10 16:00:00') })
    const state = new SelectorState(cfg, {}, at('2026-03-10 16:00:00'))
    state.regenerateFirst(cfg, at('2026-03-10 16:00:00'))
    expect(room.pendingDelKeys).toEqual([])
    // The picked day is the check-out day, so the nights of 10 and 11 March remain and only K12
    // goes.
    state.setEnd(at('2026-03-12 00:00:00'))
    state.regenerate(cfg, at('2026-03-10 16:01:00'))
    expect(room.pendingDelKeys).toEqual(['K12'])
    state.setEnd(at('2026-03-11 00:00:00'))
    state.regenerate(cfg, at('2026-03-10 16:02:00'))
    // The second pass sees only the two nights left in the room and reports just K11, so the keys
    // must be appended; replacing them would lose K12.
    expect(room.pendingDelKeys).toEqual(['K12', 'K11'])
    expect(room.stayDays.map((d) => d.rsrtKey)).toEqual(['K10'])
    // The pending keys stay out of the room's JSON.
    expect(room.toJson()).not.toHaveProperty('pendingDelKeys')
    // The first regeneration runs once; a repeated call does nothing and says so.
    expect(state.regenerateFirst(cfg, at('2026-03-10 16:03:00'))).toBe(false)
  })

  it('a read-only selector keeps none', () => {
    const room = threeNights()
    const cfg = config({ opType: 4, readOnly: true, stayRoom: room, outTime: at('2026-03-10 16:00:00') })
    new SelectorState(cfg, {}, at('2026-03-10 16:00:00')).regenerateFirst(cfg, at('2026-03-10 16:00:00'))
    // The nights do leave the room's blocks, but their keys aren't collected for a save.
    expect(room.stayDays.map((d) => d.rsrtKey)).toEqual(['K10'])
    expect(room.pendingDelKeys).toEqual([])
  })
})
