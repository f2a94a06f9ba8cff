/*
 * Exercises buildStayRecord, which turns the state of a stay page into the request to send or a
 * reason not to send it, and pendingDeletions, which gathers stored block keys to delete. Small
 * factories make valid blocks, guests, rooms and a complete input, and each case overrides just
 * what it is about. Cases that expect a request go through `sent`, which unwraps and serialises
 * it; refusals compare the raw result instead.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../model/json'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { buildStayRecord, pendingDeletions, type StayRecordInput } from './stayRecord'
import { STAY_KEYS } from '../../../mock/wire/shortReside'

/**
 * Months count from zero, so this is 1 March 2026 at 15:00 local time.
 */
const START = new Date(2026, 2, 1, 15, 0, 0)
const START_S = START.getTime() / 1000

/**
 * The block lasts 75600 seconds, 21 hours, from 15:00 to 12:00 the next day. Its source of 7
 * differs from the sources the inputs select, so a block sent with its stored source would show
 * up.
 */
const block = (room: string, date: string, price = 188, extra: Partial<StayDay> = {}) =>
  Object.assign(new StayDay(), {
    rhKey: 'H1', rhrKey: room, rhrTypeId: 'ST1', date, startTime: START_S, endTime: START_S + 75600,
    inType: 1, originalPrice: price, currentPrice: price, status: 0, source: 7, hourNumber: 3, ...extra,
  })
/**
 * The member id is fixed from the name at creation, so changing the name afterwards leaves the id
 * as it was. A type of 1 marks the main guest.
 */
const guest = (name: string, type: number, extra: Partial<StayUser> = {}) =>
  new StayUser({ rtrKey: '', rhKey: 'H1', rhrKey: 'B101', rsrrKey: '', rsrKey: '', userId: `M-${name}`, phone: '13700000001', name, idCard: '110101199001011237', type, idCardType: 1, ...extra })
/**
 * Fields in `extra` are assigned after construction and win over the constructor's values, which
 * is how a case gives a room its stored keys.
 */
const room = (key: string, isMain: number, users: StayUser[], days = [block(key, '2026-03-01')], extra: Partial<StayRoom> = {}) =>
  Object.assign(
    new StayRoom({ rsrrKey: '', rsrKey: '', rhrKey: key, rhrTypeId: 'ST1', rhKey: 'H1', isMain, inTime: START_S, outTime: START_S + 75600, day: days.length, stayDays: days, stayUsers: users }),
    extra,
  )
const record = (key: string, typeId = 'ST1'): Json => ({ rhrKey: key, rhrName: key, rhrTypeId: typeId, rhrDayPrice: 188, rhrHourPrice: 60 })

/**
 * Map order follows the array, and the request lists its rooms in that order. Every room gets a
 * matching record by default; a case about missing records has to replace `roomMap` through
 * `more`.
 */
function input(rooms: StayRoom[], more: Partial<StayRecordInput> = {}): StayRecordInput {
  return {
    loaded: null,
    stayRooms: new Map(rooms.map((r) => [r.rhrKey, r])),
    roomMap: new Map(rooms.map((r) => [r.rhrKey, record(r.rhrKey)])),
    rhKey: 'H1',
    rhrKey: 'B101',
    rhrTypeId: 'ST1',
    selectSource: 1,
    selectRcId: '',
    selectRsrrId: '',
    startDate: START,
    outHour: 12,
    hedgeAmount: '0',
    cashPledge: '200',
    deposit: '0',
    remark: '',
    ...more,
  }
}

/**
 * A refusal throws with its warning or money message in the error text, so an unexpected one is
 * readable in the test output.
 */
const sent = (i: StayRecordInput) => {
  const out = buildStayRecord(i)
  if (!('record' in out)) throw new Error(`not built: ${JSON.stringify(out)}`)
  return out.record.toJson() as Json & { resideRooms: Array<Json & { resideTimes: Json[]; tenants: Json[] }> }
}

/** A continued stay as the server stores it: B102 main with its guest, B302 second. */
const LOADED: Json = {
  rsrKey: 'SR3', ownId: 'OW1', muaId: 'M3', rsrAutoRenew: 1, rsrIsPledge: 1, rsrNeedInvoice: 1, rsrPledgeId: 'PL1', rsrStatus: 0,
  resideRooms: [
    { rhrId: 'B102', rhrName: 'B102', rhrTypeId: 'ST1', rsrrIsMain: 1, rsrrTenantName: '王芳' },
    { rhrId: 'B302', rhrName: 'B302', rhrTypeId: 'ST2', rsrrIsMain: 0, rsrrTenantName: '王芳' },
  ],
}

describe('the stay a check-in sends', () => {
  it('a new check-in of two rooms: the stay, rooms, blocks and guests in their key order', () => {
    const out = sent(input([room('B101', 1, [guest('张三', 1)]), room('B203', 0, [guest('李四', 1, { rhrKey: 'B203', idCardType: 2 })])], { selectRcId: 'C9', selectRsrrId: 'RV1', hedgeAmount: '12.5', remark: '晚到' }))
    // Comparing key arrays makes the order of the fields count, which an object comparison would
    // ignore.
    expect(Object.keys(out)).toEqual(STAY_KEYS)
    expect(out).toMatchObject({
      rsrKey: '', deposit: 0, muaId: 'M-张三', outerSource: 1, ownId: '', rcId: 'C9', rhId: 'H1', rhrId: 'B101', rsrAutoRenew: 0,
      rsrCashPledge: 200, rsrDeposit: 0, rsrHedgeAmount: 12.5, rsrIsPledge: 0, rsrNeedInvoice: 0, rsrOutHour: 12, rsrPledgeId: '',
      rsrRemark: '晚到', rsrSource: 1, rsrStartTime: START_S, rsrStatus: 0, rsrrId: 'RV1',
    })
    // The second room has a type 1 guest of its own, yet both rooms carry the name of the main
    // room's guest.
    expect(out.resideRooms.map((r) => [r.rhrId, r.rhrName, r.rsrrIsMain, r.rsrrDay, r.rsrrTenantName, r.dayPrice, r.rsrrChangeCause])).toEqual([
      ['B101', 'B101', 1, 1, '张三', 0, ''],
      ['B203', 'B203', 0, 1, '张三', 0, ''],
    ])
    expect(Object.keys(out.resideRooms[0]!).slice(-2)).toEqual(['tenants', 'resideTimes'])
    expect(out.resideRooms[1]!.tenants[0]).toEqual({
      rtrKey: '', rhId: 'H1', rhrId: 'B203', rsrrId: '', rtrRentTypeId: '', muaId: 'M-李四', rtrIdNumber: '110101199001011237',
      rtrIdPhoto: '', rtrIdType: 2, rtrName: '李四', rtrPhone: '13700000001', rtrRentType: 2, rtrType: 1,
    })
    // Blocks carry the stay's source, not the one they were stored with.
    expect(out.resideRooms[0]!.resideTimes[0]).toMatchObject({ rsrtDate: '2026-03-01', rsrtSource: 1, rsrtCurrentPrice: 188, hourNumber: 3 })
  })

  it('a continued stay echoes the loaded stay and keeps its room records', () => {
    const main = room('B102', 1, [guest('王芳', 1)], undefined, { rsrrKey: 'SRR1', rsrKey: 'SR3' })
    // The loaded stay also holds B302, but rooms are built only from `stayRooms`, so just B102
    // goes out. Source 3 comes from the page.
    const out = sent(input([main], { loaded: LOADED, rhrKey: 'B102', selectSource: 3 }))
    expect(out).toMatchObject({ rsrKey: 'SR3', ownId: 'OW1', rsrAutoRenew: 1, rsrIsPledge: 1, rsrNeedInvoice: 1, rsrPledgeId: 'PL1', rsrStatus: 0, rsrSource: 3, outerSource: 3 })
    expect(out.resideRooms[0]).toMatchObject({ rsrrKey: 'SRR1', rsrId: 'SR3' })
  })

  // The loaded stay is passed where falling back to it matters. In the fourth case the main room
  // has no type 1 guest, so id and name both come from the stored stay. In the last a guest is
  // found with an empty member id, and that empty id is sent rather than the stored M3, since the
  // fallback depends on finding a guest, not on the id having text.
  it.each<[string, () => StayRoom[], Partial<StayRecordInput>, { muaId: string; name: string }]>([
    ['the main guest as entered', () => [room('B101', 1, [guest('张三', 1), guest('李四', 0)])], {}, { muaId: 'M-张三', name: '张三' }],
    ['the main guest renamed after being added', () => {
      const r = room('B101', 1, [guest('张三', 1)])
      r.stayUsers[0]!.name = '张三丰'
      return [r]
    }, {}, { muaId: 'M-张三', name: '张三丰' }],
    ['the main guest removed: the guest who took the mark', () => [room('B101', 1, [guest('李四', 1)])], {}, { muaId: 'M-李四', name: '李四' }],
    ['a main guest only in a second room does not head the stay', () => [room('B101', 1, [guest('张三', 0)]), room('B203', 0, [guest('李四', 1)])], { loaded: LOADED }, { muaId: 'M3', name: '王芳' }],
    ['a non-member main guest', () => [room('B101', 1, [guest('张三', 1, { userId: '' })])], { loaded: LOADED }, { muaId: '', name: '张三' }],
  ])('the stay is headed by %s', (_n, rooms, more, want) => {
    const out = sent(input(rooms(), more))
    expect(out.muaId).toBe(want.muaId)
    expect(out.resideRooms.map((r) => r.rsrrTenantName)).toEqual(out.resideRooms.map(() => want.name))
  })

  // Rooms are checked one after another and the first failure ends the build, so a complete first
  // room doesn't hide a fault in the second. Within a room the order is record, blocks, guests,
  // then each guest's phone, identity number, document type and name. Guests other than the main
  // one are checked too.
  it.each<[string, () => StayRecordInput, string]>([
    ['no room', () => input([]), '请至少添加一个房间!'],
    ['a room without blocks', () => input([room('B101', 1, [guest('张三', 1)], [])]), '房间B101未选择入住时间段!'],
    ['a complete room, then one without guests', () => input([room('B101', 1, [guest('张三', 1)]), room('B203', 0, [])]), '房间B203未选择入住人!'],
    ['a guest without phone', () => input([room('B101', 1, [guest('张三', 1, { phone: '' })])]), '房间B101入住人手机号码不能为空!'],
    ['a guest without identity number', () => input([room('B101', 1, [guest('张三', 1, { idCard: '' })])]), '房间B101入住人证件号不能为空!'],
    ['a guest without document type', () => input([room('B101', 1, [guest('张三', 1, { idCardType: 0 })])]), '房间B101请选择证件类别!'],
    ['a second guest without name', () => input([room('B101', 1, [guest('张三', 1), guest('', 0)])]), '房间B101入住人姓名不能为空!'],
    ['a room whose record never arrived and that the stay does not hold', () => input([room('B101', 1, [guest('张三', 1)])], { roomMap: new Map() }), '房间B101的信息未加载，请下拉刷新后再保存'],
  ])('%s is refused', (_n, make, warning) => {
    expect(buildStayRecord(make())).toEqual({ warning })
  })

  // The input has no rooms, which would itself be refused with a warning; getting `money` back
  // shows that the amounts are checked first.
  it.each([
    ['对冲金额 "abc"', { hedgeAmount: 'abc' }, '请输入一个非负数'],
    ['对冲金额 "-5"', { hedgeAmount: '-5' }, '请输入一个非负数'],
    ['押金 empty', { cashPledge: '' }, '数字不能为空!'],
    ['预存金额 "1e"', { deposit: '1e' }, '请输入一个非负数'],
  ])('%s stops the save before any other check', (_n, more, money) => {
    expect(buildStayRecord(input([], more))).toEqual({ money })
  })

  // Only B102 has a record in `roomMap`. B302 is found in the loaded stay by its room key, and its
  // type ST2 is used ahead of the page's ST1.
  it('a room whose record never arrived takes its name and type from the loaded stay', () => {
    const second = room('B302', 0, [guest('赵六', 1)], [block('B302', '2026-03-01')], { rsrrKey: 'SRR2' })
    const out = sent(input([room('B102', 1, [guest('王芳', 1)]), second], { loaded: LOADED, rhrKey: 'B102', roomMap: new Map([['B102', record('B102')]]) }))
    expect(out.resideRooms[1]).toMatchObject({ rhrId: 'B302', rhrName: 'B302', rhrTypeId: 'ST2' })
  })

  // With nothing loaded, the empty type on B101's record falls through to the page's ST9, while
  // B203 keeps its own ST2.
  it("each room carries its own record's type; the page's type only for a record without one", () => {
    const rooms = [room('B101', 1, [guest('张三', 1)]), room('B203', 0, [guest('李四', 1)])]
    const roomMap = new Map<string, Json>([['B101', { ...record('B101'), rhrTypeId: '' }], ['B203', record('B203', 'ST2')]])
    expect(sent(input(rooms, { roomMap, rhrTypeId: 'ST9' })).resideRooms.map((r) => r.rhrTypeId)).toEqual(['ST9', 'ST2'])
  })

  it('the pending deletions of every room, each key once', () => {
    const a = room('B101', 1, [])
    const b = room('B203', 0, [])
    a.pendingDelKeys.push('SRT1', 'SRT2')
    b.pendingDelKeys.push('SRT2', 'SRT5')
    // SRT2 is pending in both rooms and stays at the place where it was first met.
    expect(pendingDeletions(new Map([['B101', a], ['B203', b]]))).toEqual(['SRT1', 'SRT2', 'SRT5'])
  })
})
