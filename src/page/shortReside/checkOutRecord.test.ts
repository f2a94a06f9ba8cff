/*
 * Checks the check-out request built from a loaded stay, the selectors' rooms and the room
 * records. input assembles a two-room stay whose sources deliberately disagree on type, order and
 * block source, so each expectation shows which one wins. sent turns the built record into its
 * JSON body. The cases run from a single room, through the whole stay and rooms already gone, to
 * the refusals.
 */
import { describe, expect, it } from 'vitest'
import type { Json } from '../../model/json'
import { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import { buildCheckOutRecord, leavingRooms, type CheckOutInput } from './checkOutRecord'

/**
 * Base of all times here. Blocks end 3600 later but a room's period ends 90 000 later, so the out
 * time expected below can only come from the room, not from its blocks.
 */
const IN = 1_773_018_000

/**
 * The default source 9 differs from the page's selectSource 1, which must replace it in the
 * request. The status is part of the key, so two blocks of one room stay distinguishable.
 */
const block = (room: string, status: number, source = 9) =>
  Object.assign(new StayDay(), { rsrtKey: `T-${room}-${status}`, rhKey: 'H1', rhrKey: room, rhrTypeId: 'ST1', rsrKey: 'SR1', rsrrKey: `SRR-${room}`, date: '2026-03-09', status, source, startTime: IN, endTime: IN + 3600, inType: 2, currentPrice: 188, originalPrice: 188 })
/** A room as its read-only selector reports it. */
const reported = (room: string, isMain: number, days: StayDay[]) =>
  new StayRoom({ rsrrKey: `SRR-${room}`, rsrKey: 'SR1', rhrKey: room, rhrTypeId: 'ST1', rhKey: 'H1', isMain, inTime: IN, outTime: IN + 90_000, day: days.length, stayDays: days, stayUsers: [], rhrId: room, isHour: 1, remark: '靠窗', status: 1, rsrrId: 'RV1' })
/**
 * B302 is stored as ST2 while its selector's room says ST1; the request must carry ST2.
 */
const entry = (room: string, isMain: number, status: number, name: string) => ({ rhrId: room, rhrName: room, rhrTypeId: room === 'B302' ? 'ST2' : 'ST1', rsrrIsMain: isMain, rsrrStatus: status, rsrrTenantName: name })
/**
 * second is the status of B302. extra is spread last, so an undefined in it blanks a stored field.
 */
const stay = (second: number, extra: Json = {}): Json => ({
  rsrKey: 'SR1', muaId: 'M1', rcId: 'C1', ownId: 'OW1', rsrAutoRenew: 1, rsrCashPledge: 200.5, rsrIsPledge: 1, rsrNeedInvoice: 0,
  rsrOutHour: 12, rsrPledgeId: 'P1', rsrRemark: '安静', rsrSource: 1, rsrStartTime: IN, rsrStatus: 1, rsrrId: 'RV1',
  resideRooms: [entry('B102', 1, 1, '张三'), entry('B302', 0, second, '张三丰')],
  ...extra,
})

/**
 * The two maps list the rooms in opposite orders on purpose: the request must follow stayRooms,
 * not the order in which records arrived.
 */
function input(rhrKey: string, loaded: Json | null, more: Partial<CheckOutInput> = {}): CheckOutInput {
  return {
    loaded,
    rsrKey: 'SR1',
    rhKey: 'H1',
    rhrKey,
    stayRooms: new Map([['B102', reported('B102', 1, [block('B102', 1)])], ['B302', reported('B302', 0, [block('B302', 1), block('B302', 0)])]]),
    roomMap: new Map([['B302', { rhrKey: 'B302', rhrName: 'B302', rhrTypeId: 'ST2' }], ['B102', { rhrKey: 'B102', rhrName: 'B102', rhrTypeId: 'ST1' }]]),
    selectSource: 1,
    outHour: 12,
    ...more,
  }
}

type Body = Json & { resideRooms: Array<Json & { resideTimes: Json[]; tenants: Json[] }> }
const sent = (i: CheckOutInput) => {
  const out = buildCheckOutRecord(i)
  // A refusal fails the test with its own warning text instead of an unclear type error.
  if (!('record' in out)) throw new Error(out.warning)
  return out.record.toJson() as Body
}

describe('the check-out request', () => {
  // B302 is not the main room, so the stay keeps status 1 while the room itself gets 2. Its day
  // count is 2, as blocks of status 1 and 0 both count.
  it('from a second room: that room alone, the stay as loaded, no guests', () => {
    const out = sent(input('B302', stay(1)))
    expect(out).toEqual(
      expect.objectContaining({
        rsrKey: 'SR1', deposit: 0, muaId: 'M1', outerSource: 1, ownId: 'OW1', rcId: 'C1', rhId: 'H1', rhrId: 'B302', rsrAutoRenew: 1,
        rsrCashPledge: 200.5, rsrDeposit: 0, rsrHedgeAmount: 0, rsrIsPledge: 1, rsrNeedInvoice: 0, rsrOutHour: 12, rsrPledgeId: 'P1',
        rsrRemark: '安静', rsrSource: 1, rsrStartTime: IN, rsrStatus: 1, rsrrId: 'RV1',
      }),
    )
    expect(out.resideRooms).toHaveLength(1)
    // The blocks are taken out so that the rest of the room can be compared exactly; an additional
    // field would fail the test.
    const { resideTimes: _times, ...room } = out.resideRooms[0]!
    expect(room).toEqual({
      rsrrKey: 'SRR-B302', rhId: 'H1', rhrId: 'B302', rhrName: 'B302', rhrTypeId: 'ST2', rsrId: 'SR1', dayPrice: 0, hourPrice: 0, isHour: 0,
      rsrrChangeCause: '', rsrrDay: 2, rsrrId: 'RV1', rsrrInTime: IN, rsrrOutTime: IN + 90_000, rsrrIsMain: 0, rsrrRemark: '靠窗',
      rsrrRhrId: '', rsrrStatus: 2, rsrrTenantName: '张三丰', tenants: [],
    })
    expect(out.resideRooms[0]!.resideTimes.map((t) => [t.rsrtKey, t.rsrtStatus, t.rsrtSource])).toEqual([['T-B302-1', 1, 1], ['T-B302-0', 0, 1]])
  })

  it("from the main room: every room in the stay's order, and the stay ends", () => {
    const out = sent(input('B102', stay(1)))
    expect(out.resideRooms.map((r) => [r.rhrId, r.rsrrStatus, r.rsrrIsMain])).toEqual([['B102', 2, 1], ['B302', 2, 0]])
    expect(out.rsrStatus).toBe(2)
  })

  // The selectors still report B302 here; it is the stored status that keeps it out of the
  // request.
  it.each([
    ['checked out already', 2],
    ['finished', 3],
    ['left in a change of room', 4],
  ])('from the main room, a room %s is not sent again', (_n, status) => {
    const out = sent(input('B102', stay(status)))
    expect(out.resideRooms.map((r) => r.rhrId)).toEqual(['B102'])
    expect(leavingRooms(stay(status), 'B102')).toEqual(['B102'])
  })

  // Two blocks of status 3 give a day count of 0, yet the room is not refused as empty, because
  // that check looks at the number of blocks before any are discounted.
  it('a check-out within the grace time sends the cancelled blocks but does not count them', () => {
    const rooms = new Map([['B302', reported('B302', 0, [block('B302', 3), block('B302', 3)])]])
    const out = sent(input('B302', stay(1), { stayRooms: rooms }))
    expect([out.resideRooms[0]!.rsrrDay, out.resideRooms[0]!.resideTimes.map((t) => t.rsrtStatus)]).toEqual([0, [3, 3]])
  })

  // The hour is 14 because the request takes input.outHour; a missing rcId becomes '0', not an
  // empty text.
  it('a stay without check-out hour or remark sends the hour the selectors used and an empty remark', () => {
    const out = sent(input('B302', stay(1, { rsrOutHour: undefined, rsrRemark: undefined, rcId: undefined }), { outHour: 14 }))
    expect([out.rsrOutHour, out.rsrRemark, out.rcId]).toEqual([14, '', '0'])
  })

  it('a room whose record never arrived takes its name and type from the stay', () => {
    const out = sent(input('B102', stay(1), { roomMap: new Map() }))
    expect(out.resideRooms.map((r) => [r.rhrName, r.rhrTypeId])).toEqual([['B102', 'ST1'], ['B302', 'ST2']])
  })

  // The first two cases end with no leaving room at all. The name is checked before the blocks,
  // and a room without any name is reported by its key.
  it.each<[string, CheckOutInput, string]>([
    ['no stay loaded', input('B302', null), '未选择房间!'],
    ['a page room that is not in the stay', input('B999', stay(1)), '未选择房间!'],
    ['a leaving room without blocks', input('B302', stay(1), { stayRooms: new Map([['B302', reported('B302', 0, [])]]) }), '房间B302未选择入住时间段!'],
    [
      'a leaving room with neither record nor stored name',
      input('B302', stay(1, { resideRooms: [entry('B102', 1, 1, '张三'), { ...entry('B302', 0, 1, ''), rhrName: undefined }] }), { roomMap: new Map() }),
      '房间B302的信息未加载，请下拉刷新后再退房',
    ],
  ])('%s is refused', (_n, i, warning) => {
    expect(buildCheckOutRecord(i)).toEqual({ warning })
  })
})
