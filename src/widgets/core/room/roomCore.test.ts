/*
 * Pins down how room rows gain their board status, tenant name and lease days, and how the rooms
 * are then split, filtered and grouped. Small factories make server rows that belong together
 * through room key R1 and lease key L1, so a case spells out the fields it varies. The helpers
 * pass them through RoomListState's map builders into roomCore.neatenData, so the results depend
 * on both. Derivation writes into the rows themselves and screenData reads what it left there,
 * which is why the filtering tests derive first.
 */
import { describe, expect, it } from 'vitest'
import { RoomListState } from '../../room/RoomListState'
import type { BoardBillRecord, BoardLeaseRecord, BoardStayRecord } from '../../../model/replies/board'
import { roomCore, type BoardRoom, type RoomData } from './roomCore'

// The server's "now" of every row; nothing here reads the machine's clock.
const NOW = 1_750_000_000
const HOUR = 3600
const DAY = 86400

/**
 * By default an occupied room (server status 2) of the long-lease type on floor 1 without a block.
 * With no lease or stay beside it, it derives to board status 100.
 */
const room = (over: BoardRoom = {}): BoardRoom => ({
  rhr_key: 'R1',
  rhr_name: '101',
  rhr_type: 1,
  rhr_type_id: 'T1',
  rhr_status: 2,
  rhr_floor_index: 1,
  rhr_building: '',
  timestamps: NOW,
  ...over,
})
/**
 * Ends 100 days after NOW, which derives to leaseDueDay -100: days still to come count as
 * negative.
 */
const lease = (over: BoardLeaseRecord = {}): BoardLeaseRecord => ({
  rhr_id: 'R1',
  rri_key: 'L1',
  rri_status: 1,
  rtr_name: '张三',
  rc_short_name: '',
  rrc_end_date: NOW + 100 * DAY,
  ...over,
})
const stay = (over: BoardStayRecord = {}): BoardStayRecord => ({
  rhr_id: 'R1',
  rsrr_rhr_id: '',
  rtr_name: '李四',
  rc_short_name: '',
  rsrr_out_time: NOW + DAY,
  ...over,
})
/**
 * Belongs to the default lease through rri_id and is planned 20 days ahead, well outside the
 * five-day span in which a bill counts as due.
 */
const bill = (over: BoardBillRecord = {}): BoardBillRecord => ({ rhr_id: 'R1', rri_id: 'L1', rrb_predict_hour: NOW + 20 * DAY, ...over })

interface Records {
  leases?: BoardLeaseRecord[]
  stays?: BoardStayRecord[]
  bills?: BoardBillRecord[]
}

/**
 * The lookup maps come from RoomListState's own builders, so the way rows are keyed by room is
 * tested together with the derivation. A list left out becomes an empty one.
 */
function neaten(rooms: BoardRoom[], r: Records = {}): RoomData | undefined {
  return roomCore.neatenData(
    rooms,
    RoomListState.createLongRentData(r.leases ?? []),
    RoomListState.createMapFromList(r.stays ?? []),
    RoomListState.createLongBillData(r.bills ?? []),
  )
}

/**
 * The returned map can be ignored because neatenData extends the row in place; the object handed
 * in is the one that comes back with the derived fields.
 */
function derive(row: BoardRoom, r: Records = {}): BoardRoom {
  neaten([row], r)
  return row
}

describe('board status of a room', () => {
  // One case per line of the summary: server status, records, then what the board shows.
  it.each<[string, BoardRoom, Records, number, boolean]>([
    ['reserved with a lease', { rhr_status: 0 }, { leases: [lease()] }, 9, true],
    ['reserved with a stay and no lease', { rhr_status: 0 }, { stays: [stay()] }, 9, true],
    ['reserved without records', { rhr_status: 0 }, {}, 100, false],
    ['locked with a lease', { rhr_status: 5 }, { leases: [lease()] }, 9, true],
    ['locked with a stay', { rhr_status: 5 }, { stays: [stay()] }, 9, true],
    ['locked without records', { rhr_status: 5 }, {}, 9, false],
    ['leased, check-out applied (lease state 4), bill overdue', {}, { leases: [lease({ rri_status: 4 })], bills: [bill({ rrb_predict_hour: NOW - DAY })] }, 8, true],
    ['leased, first own bill planned exactly five days ahead', {}, { leases: [lease()], bills: [bill({ rrb_predict_hour: NOW + 432000 })] }, 2, true],
    ['leased, first own bill planned five days and a second ahead', {}, { leases: [lease()], bills: [bill({ rrb_predict_hour: NOW + 432001 })] }, 1, true],
    ['leased, first own bill a month overdue', {}, { leases: [lease()], bills: [bill({ rrb_predict_hour: NOW - 30 * DAY })] }, 2, true],
    ['leased, own bill planned as a date text two days ahead', {}, { leases: [lease()], bills: [bill({ rrb_predict_hour: '2025-06-17' })] }, 2, true],
    ['leased, no own bill but a bill of another lease', {}, { leases: [lease()], bills: [bill({ rri_id: 'L0', rrb_predict_hour: NOW - DAY })] }, 1, true],
    ['leased, no bill at all', {}, { leases: [lease()] }, 4, true],
    [
      'leased, first own bill in ten days, a later one overdue',
      {},
      { leases: [lease()], bills: [bill({ rrb_predict_hour: NOW + 10 * DAY }), bill({ rrb_predict_hour: NOW - 10 * DAY })] },
      1,
      true,
    ],
    ['occupied by a stay past its check-out time', {}, { stays: [stay({ rsrr_out_time: NOW - 1 })] }, 5, true],
    ['occupied by a stay leaving exactly now', {}, { stays: [stay({ rsrr_out_time: NOW })] }, 1, true],
    ['occupied without records', {}, {}, 100, false],
    ['free long-lease room, even with a lease row', { rhr_status: 1 }, { leases: [lease()] }, 3, false],
    ['free room without unit type', { rhr_status: 1, rhr_type: 0 }, {}, 11, false],
    ['under maintenance', { rhr_status: 3 }, { leases: [lease()] }, 6, false],
    ['being cleaned', { rhr_status: 4 }, {}, 7, false],
    ['storage', { rhr_status: 6 }, {}, 10, false],
    ['disabled', { rhr_status: 7 }, {}, 11, false],
    ['an unknown server status', { rhr_status: 12 }, { leases: [lease()] }, 100, false],
  ])('%s', (_name, over, records, status, isRent) => {
    // A case with an empty override runs as server status 2. The due limit is inclusive: a bill at
    // NOW + 432000 meets planned <= now + 432000 and gives 2, while one second more gives 1. Only
    // the first bill of the lease in list order is looked at, so a later overdue one leaves the
    // status at 1. A bill of another lease still makes the list non-empty, which yields 1 instead
    // of 4.
    const row = derive(room(over), records)
    expect([row.status, row.isRent]).toEqual([status, isRent])
  })

  // The stay is a day past its check-out time and would give status 5 on its own. The lease branch
  // is taken first, and with no bills it gives 4.
  it('a lease wins over a stay on the same room', () => {
    const row = derive(room(), { leases: [lease()], stays: [stay({ rsrr_out_time: NOW - DAY })] })
    expect([row.status, row.real_name]).toEqual([4, '张三'])
  })

  // The 7 is written over the server's own field, so it outlasts the derivation, and a further run
  // goes straight to the disabled branch.
  it('a room without unit type and status 1 reads status 7 afterwards; with a unit type it keeps 1', () => {
    expect(derive(room({ rhr_type: 0, rhr_status: 1 })).rhr_status).toBe(7)
    expect(derive(room({ rhr_type: 1, rhr_status: 1 })).rhr_status).toBe(1)
  })
})

describe('display name and lease days', () => {
  it.each([
    ['lease with a company', { leases: [lease({ rc_short_name: '星光科技', rtr_name: '李四' })] }, '星光科技-李四'],
    ['lease without a company', { leases: [lease({ rc_short_name: '', rtr_name: '李四' })] }, '李四'],
    ['stay with a company', { stays: [stay({ rc_short_name: '好味', rtr_name: '王五' })] }, '好味-王五'],
    ['no records', {}, ''],
  ])('%s', (_name, records, name) => {
    expect(derive(room(), records).real_name).toBe(name)
  })

  it.each([
    ['36 hours ahead', NOW + 36 * HOUR, -1],
    ['20 hours ahead', NOW + 20 * HOUR, 0],
    ['30 hours ago', NOW - 30 * HOUR, 1],
    ['86399 seconds ago', NOW - 86399, 0],
    ['86400 seconds ago', NOW - 86400, 1],
    ['five days ago, in milliseconds', (NOW - 5 * DAY) * 1000, 5],
  ])('contract end %s gives %s days', (_name, end, days) => {
    // The days are (now - end) / 86400 cut toward zero: 36 hours ahead is -1.5 and gives -1, 30
    // hours ago is 1.25 and gives 1. For 20 hours ahead the cut yields negative zero, which toBe
    // tells apart from 0; the "+ 0" in dayCount is what makes that case pass.
    expect(derive(room(), { leases: [lease({ rrc_end_date: end })] }).leaseDueDay).toBe(days)
  })

  // Both ends are taken in local time: from midnight on the 10th to 9:30 on the 15th is about 5.4
  // days, cut to 5.
  it('reads a contract end given as a date text in local time', () => {
    const now = new Date(2025, 5, 15, 9, 30).getTime() / 1000
    const row = derive(room({ timestamps: now }), { leases: [lease({ rrc_end_date: '2025-06-10' })] })
    expect(row.leaseDueDay).toBe(5)
  })

  // Each pair misses one condition: the reserved room gets its tenant but no days, the stay has no
  // contract end, and the free room never looks at its lease. The key itself must be absent, since
  // the derivation deletes it first.
  it('is written only for occupied rooms with a lease', () => {
    for (const [over, records] of [
      [{ rhr_status: 0 }, { leases: [lease()] }],
      [{ rhr_status: 2 }, { stays: [stay()] }],
      [{ rhr_status: 1 }, { leases: [lease()] }],
    ] as Array<[BoardRoom, Records]>) {
      expect(derive(room(over), records)).not.toHaveProperty('leaseDueDay')
    }
  })

  // Without the delete at the start of the derivation, the old -100 would survive the loss of the
  // lease and the expiry filter would go on treating the room as leased.
  it('a second derivation of the same rows starts from the server values', () => {
    const row = room()
    derive(row, { leases: [lease()] })
    expect(row.leaseDueDay).toBe(-100)
    derive(row, {})
    expect(row).toMatchObject({ status: 100, isRent: false, real_name: '' })
    expect(row).not.toHaveProperty('leaseDueDay')
  })

  // The second row matches its lease although both carry the number 7, because keys are compared
  // as text, and its status "2" is read as a whole number. In the first row the tenant is attached
  // before any date is read, so isRent holds whatever becomes of the dates.
  it('rows lacking what the derivation reads do not fail the board', () => {
    const odd = room({ rhr_key: 'R1', timestamps: 'soon' })
    const rows = [odd, room({ rhr_key: 7, rhr_status: '2' })]
    const data = neaten(rows, {
      leases: [lease({ rtr_name: undefined, rrc_end_date: 1.5 }), lease({ rhr_id: 7 })],
      bills: [bill({ rrb_predict_hour: { at: 1 } })],
    })
    expect(data?.get('roomList')).toHaveLength(2)
    expect(odd).toMatchObject({ isRent: true, real_name: '' })
    expect(rows[1]).toMatchObject({ status: 4, real_name: '张三' })
  })
})

describe('rooms by rental category', () => {
  // Room f has type 4, which no category claims, so it appears in roomList alone. Shared row
  // objects mean a derived field reads the same from either list.
  it('splits the rooms by type in list order, sharing the row objects', () => {
    const rows = [
      room({ rhr_key: 'a', rhr_type: 2 }),
      room({ rhr_key: 'b', rhr_type: 1 }),
      room({ rhr_key: 'c', rhr_type: 0 }),
      room({ rhr_key: 'd', rhr_type: 3 }),
      room({ rhr_key: 'e', rhr_type: 1 }),
      room({ rhr_key: 'f', rhr_type: 4 }),
    ]
    const data = neaten(rows)!
    // All five keys are put into the map up front, even for categories without rooms, so the
    // non-null assertion holds.
    const keys = (k: Parameters<RoomData['get']>[0]) => data.get(k)!.map((r) => r.rhr_key)
    expect([...data.keys()]).toEqual(['roomList', 'longRoomList', 'shortRoomList', 'shopRoomList', 'notTypeList'])
    expect(data.get('roomList')).toBe(rows)
    expect(keys('longRoomList')).toEqual(['b', 'e'])
    expect(keys('shortRoomList')).toEqual(['a'])
    expect(keys('shopRoomList')).toEqual(['d'])
    expect(keys('notTypeList')).toEqual(['c'])
    expect(data.get('longRoomList')![0]).toBe(rows[1])
  })

  it('gives nothing for an empty or absent room list', () => {
    expect(neaten([])).toBeUndefined()
    expect(roomCore.neatenData(undefined, new Map(), new Map(), new Map())).toBeUndefined()
  })
})

describe('filtering and grouping', () => {
  // Turning the map into an array of pairs makes the order of the groups part of the comparison,
  // as well as the order of rooms within each.
  const keysOf = (groups: Map<string, BoardRoom[]>) => [...groups].map(([k, rows]) => [k, rows.map((r) => r.rhr_key)])

  function board(rows: BoardRoom[], records: Records = {}): RoomData {
    return neaten(rows, records)!
  }

  // The numeric argument after the category is the board status. 0 skips that check, so room a
  // with status 100 stays; 3 keeps only the free room b.
  it('"all" without filters groups every room, also one of status none', () => {
    const data = board([room({ rhr_key: 'a' }), room({ rhr_key: 'b', rhr_status: 1 })])
    const { roomCategoryData } = roomCore.screenData(data, 'all', 0, '', -1)
    expect(keysOf(roomCategoryData)).toEqual([['1', ['a', 'b']]])
    expect(data.get('roomList')![0]!.status).toBe(100)
    expect(roomCore.screenData(data, 'all', 3, '', -1).roomCategoryData.get('1')!.map((r) => r.rhr_key)).toEqual(['b'])
  })

  // Floors compare as numbers, so 2 comes before 10, and an empty block sorts ahead of A. Groups
  // appear in the order their first room is met, hence after sorting. The caller's array is
  // reordered too, because roomList is that very array.
  it('"all" sorts the room list by floor, then block, and groups by block and floor', () => {
    const rows = [
      room({ rhr_key: 'f2', rhr_floor_index: 2, rhr_building: '' }),
      room({ rhr_key: 'B1', rhr_floor_index: 1, rhr_building: 'B' }),
      room({ rhr_key: 'f1', rhr_floor_index: 1, rhr_building: '' }),
      room({ rhr_key: 'A1', rhr_floor_index: 1, rhr_building: 'A' }),
      room({ rhr_key: 'f10', rhr_floor_index: 10 }),
    ]
    const data = board(rows)
    const { roomCategoryData } = roomCore.screenData(data, 'all', 0, '', -1)
    expect(keysOf(roomCategoryData)).toEqual([
      ['1', ['f1']],
      ['A-1', ['A1']],
      ['B-1', ['B1']],
      ['2', ['f2']],
      ['10', ['f10']],
    ])
    expect(rows.map((r) => r.rhr_key)).toEqual(['f1', 'A1', 'B1', 'f2', 'f10'])
  })

  // T2 precedes T1 because its first room comes earlier; these categories are not sorted. An
  // unknown category or absent data gives an empty map, not an error.
  it('other categories group their own rooms by unit type, in list order', () => {
    const data = board([
      room({ rhr_key: 'a', rhr_type: 1, rhr_type_id: 'T2' }),
      room({ rhr_key: 'b', rhr_type: 2, rhr_type_id: 'S1' }),
      room({ rhr_key: 'c', rhr_type: 1, rhr_type_id: 'T1' }),
      room({ rhr_key: 'd', rhr_type: 1, rhr_type_id: 'T2' }),
      room({ rhr_key: 'e', rhr_type: 3, rhr_type_id: 'B1' }),
    ])
    expect(keysOf(roomCore.screenData(data, 'longRent', 0, '', -1).roomCategoryData)).toEqual([
      ['T2', ['a', 'd']],
      ['T1', ['c']],
    ])
    expect(keysOf(roomCore.screenData(data, 'shortRent', 0, '', -1).roomCategoryData)).toEqual([['S1', ['b']]])
    expect(keysOf(roomCore.screenData(data, 'shopRent', 0, '', -1).roomCategoryData)).toEqual([['B1', ['e']]])
    expect(roomCore.screenData(data, 'parking', 0, '', -1).roomCategoryData.size).toBe(0)
    expect(roomCore.screenData(undefined, 'all', 0, '', -1).roomCategoryData.size).toBe(0)
  })

  it.each([
    ['张', '101', '张三', true],
    ['张', '张江101', undefined, true],
    ['张', '101', '李四', false],
    ['a', 'A-101', undefined, false],
    ['A-1', 'A-101', undefined, true],
    ['三', '101', '星光-张三', true],
  ])('search %s: room %s with tenant %s stays %s', (search, name, tenant, stays) => {
    // A tenant needs an occupied room to be attached, so the server status follows from whether
    // one is given. The search is a case-sensitive substring match on room name or display name,
    // so "a" misses "A-101".
    const records: Records = tenant ? { leases: [lease({ rtr_name: tenant })] } : {}
    const data = board([room({ rhr_name: name, rhr_status: tenant ? 2 : 1 })], records)
    expect(roomCore.screenData(data, 'all', 0, search, -1).roomCategoryData.size).toBe(stays ? 1 : 0)
  })

  it.each([
    // contract end relative to now, then whether the room stays with window -1, 0, 30
    ['ended five days ago', NOW - 5 * DAY, [true, true, true]],
    ['ends in three days', NOW + 3 * DAY, [true, false, true]],
    ['ends in two days and a half', NOW + 60 * HOUR, [true, false, true]],
    ['ends in 31 days', NOW + 31 * DAY, [true, false, false]],
  ])('expiry window: a lease that %s', (_name, end, expected) => {
    // A room stays when its lease days are at least minus the window. An expired lease has 5 and
    // passes each window; one ending in 60 hours has -2, which fails 0 but passes 30; one with -31
    // fails 30.
    const data = board([room()], { leases: [lease({ rrc_end_date: end })] })
    const kept = [-1, 0, 30].map((w) => roomCore.screenData(data, 'all', 0, '', w).roomCategoryData.size === 1)
    expect(kept).toEqual(expected)
  })

  // The reserved room has a tenant but no leaseDueDay, and a window other than -1 demands a number
  // there.
  it('a room without lease days is dropped by every expiry window, a reserved leased room too', () => {
    const data = board([room({ rhr_key: 'R1', rhr_status: 0 }), room({ rhr_key: 'R2', rhr_status: 1 })], { leases: [lease()] })
    expect(data.get('roomList')![0]!.status).toBe(9)
    for (const w of [0, 30, 60, 90]) expect(roomCore.screenData(data, 'all', 0, '', w).roomCategoryData.size).toBe(0)
    expect(roomCore.screenData(data, 'all', 0, '', -1).roomCategoryData.get('1')).toHaveLength(2)
  })
})
