import { afterEach, describe, expect, it, vi } from 'vitest'
import { roomCore, type BoardRoom } from '../core/room/roomCore'
import { BOARD_LIST_KEYS, RoomListState, type BoardLists, type ScreenSize } from './RoomListState'

const NOW = 1_750_000_000
const DAY = 86400

afterEach(() => {
  vi.restoreAllMocks()
})

const keys = (map: Map<string, { n: number }>) => [...map].map(([k, row]) => [k, row.n])

describe('lookup maps', () => {
  it.each([
    ['a not yet signed lease gives way to the next', [-1, 1], 1],
    ['a signed lease stays before a later unsigned one', [1, -1], 0],
    ['of unsigned leases only, the last one stays', [-1, -1, -1], 2],
    ['the first signed lease stays for good', [-1, 2, 1, -1], 1],
  ])('lease of a room: %s', (_name, states, winner) => {
    const rows = states.map((s, n) => ({ rhr_id: 'R1', rri_status: s, n }))
    expect(RoomListState.createLongRentData(rows).get('R1')!.n).toBe(winner)
  })

  it('bills are collected per room in list order; rooms without bills have no entry', () => {
    const rows = [
      { rhr_id: 'R2', n: 0 },
      { rhr_id: 'R1', n: 1 },
      { rhr_id: 'R2', n: 2 },
    ]
    const map = RoomListState.createLongBillData(rows)
    expect([...map].map(([k, bills]) => [k, bills.map((b) => b.n)])).toEqual([
      ['R2', [0, 2]],
      ['R1', [1]],
    ])
    expect(map.has('R3')).toBe(false)
  })

  it('stays and check-out applications: the last row of a room wins, first-seen order kept', () => {
    const rows = [
      { rhr_id: 'R2', n: 0 },
      { rhr_id: 'R1', n: 1 },
      { rhr_id: 'R2', n: 2 },
    ]
    expect(keys(RoomListState.createMapFromList(rows))).toEqual([
      ['R2', 2],
      ['R1', 1],
    ])
  })

  it('orders settled offline or internal never count as pending, nor replace a pending one', () => {
    const rows = [
      { rhr_id: 'R1', ruo_type: 3, ruo_payment_type: 1, n: 0 },
      { rhr_id: 'R1', ruo_type: 19, ruo_payment_type: 1, n: 1 },
      { rhr_id: 'R1', ruo_type: 1, ruo_payment_type: 4, n: 2 },
      { rhr_id: 'R2', ruo_type: 19, ruo_payment_type: 1, n: 3 },
      { rhr_id: 'R3', ruo_type: 1, ruo_payment_type: 1, n: 4 },
      { rhr_id: 'R3', ruo_type: 2, ruo_payment_type: 2, n: 5 },
    ]
    expect(keys(RoomListState.createUserOrderData(rows))).toEqual([
      ['R1', 0],
      ['R3', 5],
    ])
  })

  it('stay rows by the room they name: empty names skipped, the last row wins', () => {
    const rows = [
      { rhr_id: 'R1', rsrr_rhr_id: 'R9', n: 0 },
      { rhr_id: 'R2', rsrr_rhr_id: '', n: 1 },
      { rhr_id: 'R3', n: 2 },
      { rhr_id: 'R4', rsrr_rhr_id: 'R9', n: 3 },
    ]
    expect(keys(RoomListState.createShortOperationResideRhrIdData(rows))).toEqual([['R9', 3]])
  })
})

const SCREEN: ScreenSize = { width: 375, height: 812 }
/** Tile height at the design size: three columns, 12 of padding on each side and between columns. */
const H = (375 - 24 - 24) / 3 / 1.1

function lists(over: Partial<BoardLists>): BoardLists {
  const l = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, []])) as unknown as BoardLists
  return { ...l, ...over }
}

const roomRow = (key: string, floor: number, block: string, over: BoardRoom = {}): BoardRoom => ({
  rhr_key: key,
  rhr_name: key,
  rhr_type: 1,
  rhr_type_id: 'T1',
  rhr_status: 1,
  rhr_floor_index: floor,
  rhr_building: block,
  timestamps: NOW,
  ...over,
})

function boardOf(rooms: BoardRoom[], over: Partial<BoardLists> = {}, screen = SCREEN): RoomListState {
  const s = new RoomListState(lists({ roomList: rooms, ...over }), () => screen)
  s.initData()
  s.loadRoomList()
  return s
}

/** Seven rooms on floor 1 of block A, four on floor 2, two short-stay rooms on floor 3. */
function building(): BoardRoom[] {
  return [
    ...Array.from({ length: 7 }, (_, i) => roomRow(`A10${i}`, 1, 'A')),
    ...Array.from({ length: 4 }, (_, i) => roomRow(`20${i}`, 2, '', { rhr_status: 2 })),
    roomRow('301', 3, '', { rhr_type: 2, rhr_type_id: 'S1' }),
    roomRow('302', 3, '', { rhr_type: 2, rhr_type_id: 'S1' }),
  ]
}

describe('the board state', () => {
  it('builds its maps from the lists it was given and derives every room', () => {
    const s = boardOf([roomRow('101', 1, '', { rhr_status: 2 })], {
      longRentList: [{ rhr_id: '101', rri_key: 'L1', rri_status: 1, rtr_name: '张三', rrc_end_date: NOW }],
      longBillList: [{ rhr_id: '101', rri_id: 'L1', rrb_predict_hour: NOW }],
      surrenderList: [{ rhr_id: '101', rsa_key: 'SA1' }],
      userOrderList: [{ rhr_id: '101', ruo_key: 'O1', ruo_type: 1 }],
      shortResideList: [{ rhr_id: '102', rsrr_rhr_id: '101' }],
    })
    expect([...s.longRentData.keys(), ...s.longBillData.keys(), ...s.surrenderMap.keys(), ...s.userOrderData.keys()]).toEqual(['101', '101', '101', '101'])
    expect([...s.shortResideData.keys(), ...s.shortOperationResideRhrIdData.keys()]).toEqual(['102', '101'])
    expect(s.roomData!.get('roomList')![0]).toMatchObject({ status: 2, isRent: true, real_name: '张三', leaseDueDay: 0 })
  })

  it('starts on "all" with every room, one floor entry per group and the cache key of the defaults', () => {
    const s = boardOf(building())
    expect(s.cacheKey()).toBe('all_0__-1_5')
    expect(s.floorList).toEqual([
      { key: 'A-1', value: 7 },
      { key: '2', value: 4 },
      { key: '3', value: 2 },
    ])
    expect(s.floorKeys).toEqual(['A-1', '2', '3'])
    expect(new Set(s.floorGlobalKeys).size).toBe(3)
  })

  it('estimates where each floor begins from its room count', () => {
    const s = boardOf(building())
    const first = 48 + 3 * H + 2 * 12
    const second = first + 48 + 2 * H + 12
    expect(s.floorOffsets.get('A-1')).toBe(0)
    expect(s.floorOffsets.get('2')).toBeCloseTo(first, 9)
    expect(s.floorOffsets.get('3')).toBeCloseTo(second, 9)
  })

  it('scales the estimate: widths with the screen width, header and row gap with its height', () => {
    const s = boardOf(building(), {}, { width: 750, height: 812 })
    expect(s.floorOffsets.get('2')).toBeCloseTo(48 + 3 * 2 * H + 2 * 12, 9)
    s.floorList = [{ key: 'empty', value: 0 }, { key: 'next', value: 1 }]
    s._calculateFloorOffsets()
    expect(s.floorOffsets.get('next')).toBe(48)
  })

  it('filters through searchData, one value at a time, keeping the others', () => {
    const s = boardOf(building())
    s.searchData({ rentState: 3 })
    s.searchData({ serachValue: 'A10' })
    expect(s.floorKeys).toEqual(['A-1'])
    s.searchData({ serachValue: '' })
    expect([s.rentValue, s.rentState, s.serachValue, s.expireNum]).toEqual(['all', 3, '', -1])
    expect(s.floorKeys).toEqual(['A-1', '3'])
  })

  it('other categories group by unit type without floor entries; the floor labels stay from "all"', () => {
    const s = boardOf(building())
    s.searchData({ rentValue: 'shortRent' })
    expect([...s.roomCategoryData.keys()]).toEqual(['S1'])
    expect(s.floorList).toEqual([])
    expect(s.floorOffsets.size).toBe(0)
    expect(s.floorKeys).toEqual(['A-1', '2', '3'])
  })

  it('serves a filter combination asked before from the cache until new data arrives', () => {
    const s = boardOf(building())
    const screen = vi.spyOn(roomCore, 'screenData')
    s.searchData({ rentState: 3 })
    const first = s.roomCategoryData
    s.searchData({ rentValue: 'longRent' })
    s.searchData({ rentValue: 'all' })
    expect(screen).toHaveBeenCalledTimes(2)
    expect(s.roomCategoryData).toBe(first)
    expect([...s.filterCache.keys()]).toEqual(['all_0__-1_5', 'all_3__-1_5', 'longRent_3__-1_5'])

    s.initData()
    expect(s.filterCache.size).toBe(0)
    s.loadRoomList()
    expect(screen).toHaveBeenCalledTimes(3)
  })

  it('a search or status that no room has leaves no groups and no floor index', () => {
    const s = boardOf(building())
    s.searchData({ serachValue: '不存在' })
    expect([s.roomCategoryData.size, s.floorList.length, s.floorKeys.length]).toEqual([0, 0, 0])
  })

  it('an expiry window keeps only leased rooms whose contract ends within it', () => {
    const rooms = [roomRow('101', 1, '', { rhr_status: 2 }), roomRow('102', 1, '', { rhr_status: 2 }), roomRow('103', 1, '')]
    const s = boardOf(rooms, {
      longRentList: [
        { rhr_id: '101', rri_key: 'L1', rri_status: 1, rtr_name: '甲', rrc_end_date: NOW + 20 * DAY },
        { rhr_id: '102', rri_key: 'L2', rri_status: 1, rtr_name: '乙', rrc_end_date: NOW + 45 * DAY },
      ],
    })
    const shown = () => (s.roomCategoryData.get('1') ?? []).map((r) => r.rhr_key)
    s.searchData({ expireNum: 30 })
    expect(shown()).toEqual(['101'])
    s.searchData({ expireNum: 60 })
    expect(shown()).toEqual(['101', '102'])
    s.searchData({ expireNum: 0 })
    expect(shown()).toEqual([])
  })
})

describe('new data for the board', () => {
  it('derives again only when one of the nine lists is another object, even with equal content', () => {
    const rooms = building()
    const s = new RoomListState(undefined, () => SCREEN)
    const first = lists({ roomList: rooms })
    expect(s.receive(first)).toBe(true)
    s.searchData({ rentState: 3, serachValue: 'A10' })
    const cachedKeys = [...s.filterCache.keys()]

    // A new element with the very same list objects: nothing is derived or filtered again.
    expect(s.receive({ ...first })).toBe(false)
    expect([...s.filterCache.keys()]).toEqual(cachedKeys)

    // Another lease list object with the same (empty) content: derived again, filters kept.
    expect(s.receive({ ...first, longRentList: [] })).toBe(true)
    expect([...s.filterCache.keys()]).toEqual(['all_3_A10_-1_5'])
    expect([s.rentState, s.serachValue, s.floorKeys]).toEqual([3, 'A10', ['A-1']])
  })
})

describe('tile colour and badge', () => {
  it.each([
    [0, 0xff6699cc],
    [1, 0xff99cc99],
    [2, 0xffff9900],
    [3, 0xff9999cc],
    [4, 0xffff3300],
    [5, 0xff9900ff],
    [6, 0xffccc999],
    [7, 0xffcccccc],
    [8, 0xffff00cc],
    [9, 0xff4fd6ee],
    [10, 0xff0f81b7],
    [11, 0xff4b4a4d],
    [12, 0xff6699cc],
    [-1, 0xff6699cc],
    [undefined, 0xff6699cc],
  ])('server status %s has colour %s', (status, colour) => {
    expect(RoomListState.getColor(status)).toBe(colour)
  })

  const labels = { '0': '预定', '1': '空置', '2': '在租' }
  it.each<[string, BoardRoom, string]>([
    ['a rented room shows its tenant, whatever its status', { isRent: true, real_name: '星光-张三', rhr_status: 0 }, '星光-张三'],
    ['a free room shows the label of its status', { isRent: false, real_name: '', rhr_status: 0 }, '预定'],
    ['a status without label shows nothing', { isRent: false, rhr_status: 9 }, ''],
    ['a code that names an object member shows nothing', { isRent: false, rhr_status: 'constructor' }, ''],
  ])('%s', (_name, row, badge) => {
    expect(RoomListState.getSubtitle(row, labels)).toBe(badge)
  })

  it('a rented room of status 0 keeps the colour of status 0 and shows the name; unrented, the label', () => {
    const s = boardOf([roomRow('101', 1, '', { rhr_status: 0 })], {
      longRentList: [{ rhr_id: '101', rri_key: 'L1', rri_status: -1, rtr_name: '孙八' }],
    })
    const row = s.roomData!.get('roomList')![0]!
    expect([RoomListState.getColor(row.rhr_status as number), RoomListState.getSubtitle(row, labels)]).toEqual([0xff6699cc, '孙八'])
    s.receive(lists({ roomList: s.lists.roomList }))
    expect(RoomListState.getSubtitle(row, labels)).toBe('预定')
  })
})
