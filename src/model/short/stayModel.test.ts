/*
 * Checks the editing model of a stay and its way from and to the stored form. The first group
 * builds rooms by hand and tests defaults, the shared block list, the depth of a clone and the key
 * order of the maps. The second reads one stored room with `stayRoomFromStored`, then turns a
 * block and a guest back with `resideTimesOf` and `tenantsOf` and compares them with the record
 * they came from.
 */
import { describe, expect, it } from 'vitest'
import { StayDay } from './StayDay'
import { StayRoom } from './StayRoom'
import { StayUser } from './StayUser'
import { resideTimesOf, stayRoomFromStored, tenantsOf } from './storedStay'

const block = (date: string, isHour = 0) => Object.assign(new StayDay(), { date, isHour, currentPrice: 168, rsrtKey: `K${date}` })
const guest = (name: string, type = 0) =>
  new StayUser({ rtrKey: 'G1', rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: 'M1', phone: '13700000001', name, idCard: '110101199001011237', type, idCardType: 1 })
/**
 * `day` is 7 whatever list is passed, because the constructor takes it as given. Only
 * `setStayDays` derives it from the list, so a count of 0 or 3 afterwards can't be left over from
 * here.
 */
const room = (days: StayDay[] = [], users: StayUser[] = []) =>
  new StayRoom({ rsrrKey: 'SR1', rsrKey: 'S1', rhrKey: 'R1', rhrTypeId: 'T1', rhKey: 'H1', day: 7, inTime: 100, isMain: 1, outTime: 200, stayDays: days, stayUsers: users })

describe('stay editing model', () => {
  it('a room built without the optional fields has their defaults', () => {
    const r = room()
    expect([r.isHour, r.status, r.rsrrId, r.remark, r.rhrId, r.rhName, r.changeCause]).toEqual([0, 0, '', '', '', '', ''])
    // The values come in the order in which `StayDay` declares its fields, so moving or adding a
    // field there changes this list.
    expect(Object.values(new StayDay().toJson())).toEqual(['', '', '', '', '', '', 0, 0, 0, 0, 0, '', 0, 0, '', 0, '', 0])
  })

  it.each([
    ['an empty list', [] as StayDay[]],
    ['three blocks', [block('2026-03-01'), block('2026-03-02'), block('2026-03-03', 1)]],
  ])('setStayDays with %s keeps that very list and counts it', (_n, days) => {
    const r = room([block('2026-01-01')])
    r.setStayDays(days, 300, 400)
    // `toBe` asks for the same array, not an equal one: the page and the room's stay selector rely
    // on sharing it. A later push shows up in the room, but `day` keeps the count taken at the
    // call.
    expect(r.stayDays).toBe(days)
    expect([r.day, r.inTime, r.outTime]).toEqual([days.length, 300, 400])
    days.push(block('2026-03-09'))
    expect(r.stayDays).toHaveLength(days.length)
  })

  it('a clone is independent down to every block and guest', () => {
    const r = room([block('2026-03-01'), block('2026-03-02')], [guest('张三', 1), guest('李四')])
    const c = r.clone()
    expect(c.toJson()).toEqual(r.toJson())
    // Changes are made at each level, inside a block, inside a guest, in both lists and on the
    // room, because a shallow copy would pass some of these and fail others.
    c.stayDays[0]!.currentPrice = 1
    c.stayUsers[0]!.type = 0
    c.stayDays.push(block('2026-03-03'))
    c.stayUsers.pop()
    c.outTime = 999
    expect(r.stayDays[0]!.currentPrice).toBe(168)
    expect(r.stayUsers.map((u) => u.type)).toEqual([1, 0])
    expect([r.stayDays.length, r.outTime]).toEqual([2, 200])
    expect(c.stayDays[1]).not.toBe(r.stayDays[1])
    // A copied block must still be a `StayDay`, since the room's `toJson` and `clone` call methods
    // on each block.
    expect(c.stayDays[1]).toBeInstanceOf(StayDay)
  })

  it('writes its maps with the keys in order', () => {
    const json = room([block('2026-03-01')], [guest('张三', 1)]).toJson()
    // Comparing arrays of keys makes the order count, which `toEqual` on the maps themselves would
    // ignore. `rhName` and `pendingDelKeys` are absent because they are not part of the room's
    // map.
    expect(Object.keys(json)).toEqual([
      'rsrrKey', 'rsrKey', 'rhrKey', 'rhrTypeId', 'rhKey', 'isMain', 'inTime', 'outTime', 'day', 'isHour', 'changeCause',
      'rsrrId', 'remark', 'rhrId', 'status', 'stayDays', 'stayUsers',
    ])
    expect(Object.keys((json.stayDays as object[])[0]!)).toEqual([
      'rhrKey', 'rhKey', 'rsrKey', 'rsrrKey', 'rsrtKey', 'date', 'currentPrice', 'originalPrice', 'startTime', 'endTime',
      'isHour', 'rhrTypeId', 'hourNumber', 'inType', 'remark', 'status', 'rsrrtId', 'source',
    ])
    expect(Object.keys((json.stayUsers as object[])[0]!)).toEqual([
      'rtrKey', 'rhKey', 'rhrKey', 'rsrrKey', 'rsrKey', 'userId', 'phone', 'name', 'idCard', 'type', 'idCardType',
    ])
  })
})

/**
 * `over` is spread last, so it replaces any of these values. The stored `hourNumber` of 9 is never
 * read; the caller's option takes its place.
 */
const storedBlock = (over: Record<string, unknown>) => ({
  rsrtKey: 'T1', rhId: 'H1', rhrId: 'R1', rhrTypeId: 'RT1', rsrId: 'S1', rsrrId: 'SR1', rsrrtId: 'X1', rsrtDate: '2026-03-01',
  hourNumber: 9, rsrtStartTime: 1772348400, rsrtEndTime: 1772424000, rsrtInType: 1, rsrtIsHour: 0, rsrtOriginalPrice: 188,
  rsrtCurrentPrice: 168.5, rsrtRemark: '', rsrtSource: 3, rsrtStatus: 1, ...over,
})
/**
 * `rsrrOutTime`, one price and `rtrIdType` are numbers written as text, and one status is no
 * number at all, to exercise the lenient reading. The room's own `isHour` of 0 disagrees with its
 * last block, which is hourly.
 */
const storedRoom = {
  rsrrKey: 'SR1', rhId: 'H1', rhrId: 'R1', rhrName: 'B101', rhrTypeId: 'RT1', rsrId: 'S1', isHour: 0, rsrrDay: 2,
  rsrrId: 'Q1', rsrrInTime: 1772348400, rsrrOutTime: '1772510400', rsrrIsMain: 1, rsrrRemark: '靠窗', rsrrRhrId: 'R9',
  rsrrStatus: 1, rsrrTenantName: '张三',
  resideTimes: [storedBlock({}), storedBlock({ rsrtKey: 'T2', rsrtDate: '2026-03-02', rsrtIsHour: 1, rsrtStatus: 'x', rsrtCurrentPrice: '80' })],
  tenants: [{ rtrKey: 'G1', rhId: 'H1', rhrId: 'R1', rsrrId: 'SR1', rtrRentTypeId: 'S1', muaId: 'M1', rtrPhone: '13700000001', rtrName: '张三', rtrIdNumber: '110101199001011237', rtrType: 1, rtrIdType: '1' }],
}

describe('stored stays and the stay requests', () => {
  it('a stored room whose blocks are a night then an hourly block', () => {
    const r = stayRoomFromStored(storedRoom, { hourNumber: 3, withName: true })
    // Taken from the last block, not from the record's own 0.
    expect(r.isHour).toBe(1)
    expect([r.rhName, r.rsrrKey, r.rsrKey, r.rhrKey, r.rhrTypeId, r.rhKey, r.isMain, r.inTime, r.outTime, r.day]).toEqual(
      ['B101', 'SR1', 'S1', 'R1', 'RT1', 'H1', 1, 1772348400, 1772510400, 2],
    )
    // 'R9' comes from `rsrrRhrId`. The record's `rhrId`, 'R1', goes into `rhrKey` instead, so the
    // two are easily swapped.
    expect([r.rsrrId, r.remark, r.rhrId, r.status]).toEqual(['Q1', '靠窗', 'R9', 1])
    // The second block shows the lenient reading: status 'x' becomes 0 and price '80' becomes 80.
    // Both blocks have the option's 3 as `hourNumber`.
    expect(r.stayDays.map((d) => [d.rsrtKey, d.date, d.isHour, d.hourNumber, d.status, d.currentPrice, d.source])).toEqual([
      ['T1', '2026-03-01', 0, 3, 1, 168.5, 3],
      ['T2', '2026-03-02', 1, 3, 0, 80, 3],
    ])
    expect(r.stayUsers[0]!.toJson()).toEqual({
      rtrKey: 'G1', rhKey: 'H1', rhrKey: 'R1', rsrrKey: 'SR1', rsrKey: 'S1', userId: 'M1', phone: '13700000001', name: '张三',
      idCard: '110101199001011237', type: 1, idCardType: 1,
    })
    expect(stayRoomFromStored(storedRoom, { hourNumber: 0 }).rhName).toBe('')
    // A missing list and a value that is no list both read as empty; with no last block, `isHour`
    // falls back to 0.
    expect(stayRoomFromStored({ ...storedRoom, resideTimes: undefined, tenants: 'none' as unknown as [] }, { hourNumber: 0 })).toMatchObject({ isHour: 0, stayDays: [], stayUsers: [] })
  })

  it('a block and a guest go back on the wire as they came, with the page source', () => {
    const [first] = stayRoomFromStored(storedRoom, { hourNumber: 3 }).stayDays
    // Two values differ from the record: `hourNumber` is the 3 given when reading, and the source
    // is the 2 passed here instead of the block's own 3.
    expect(resideTimesOf(first!, 2).toJson()).toEqual({ ...storedBlock({}), hourNumber: 3, rsrtSource: 2 })
    // `rtrIdPhoto` and `rtrRentType` are not in the stored guest; `tenantsOf` adds them. The
    // identity type went in as text and comes back as a number.
    expect(tenantsOf(stayRoomFromStored(storedRoom, { hourNumber: 3 }).stayUsers[0]!).toJson()).toEqual({
      ...storedRoom.tenants[0], rtrIdType: 1, rtrIdPhoto: '', rtrRentType: 2,
    })
  })
})
