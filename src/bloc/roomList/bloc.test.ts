import { describe, expect, it } from 'vitest'
import { fail, ok, requestLog, requestsTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { BaseFailing, BaseSucceed, type BaseState } from '../baseState'
import { label, record, run, settle, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { RoomListBloc } from './bloc'
import { CancelOrder, CancelReside, DelReside, RentCancelOut, RentCancelSign, RoomListData, RoomStatus } from './event'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

const INDEX = 'rental/housingroom/get_room_index_data'
const HOUSE = 'rental/housingroom/get_room_house_data'
/**
 * Marks the last state of a failing run, since this bloc sends no BaseEnd after a failure.
 */
const failed = (s: BaseState) => s instanceof BaseFailing
/**
 * An unchecked cast: use it only on the success state, which is index 1 after a single load and 2
 * after two overlapping ones.
 */
const board = (s: BaseState | undefined) => (s as BaseSucceed<Record<string, unknown>>).data

describe('loading the board', () => {
  it('asks for both halves of the building in turn and merges them into one plain success', async () => {
    const states = await run(new RoomListBloc(), new RoomListData('H1'))
    // The log is in sending order, so this also shows that the index half is asked for before the
    // house half.
    expect(requestLog.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', INDEX, { rhId: 'H1' }],
      ['GET', HOUSE, { rhId: 'H1' }],
    ])
    expect(states.map(label)).toEqual(['Init', 'RoomData', 'End'])
    // Stricter than toBeInstanceOf, which a subclass of BaseSucceed would pass as well.
    expect(Object.getPrototypeOf(states[1])).toBe(BaseSucceed.prototype)
    expect(Object.keys(board(states[1]))).toEqual([
      'roomList',
      'houseTypeList',
      'roomTypeList',
      'businessTypeList',
      'longRentList',
      'longBillList',
      'shortResideList',
      'surrenderList',
      'userOrderList',
    ])
  })

  // In the first row roomList is in both replies and ends as [2], while a and b, each in one reply
  // only, both survive. The other two rows let one half be null, which must not count as a
  // failure.
  it.each([
    ['the second answer wins a shared key', { roomList: [1], a: 'first' }, { roomList: [2], b: 'second' }, { roomList: [2], a: 'first', b: 'second' }],
    ['a first answer without data counts as an empty map', null, { roomList: [2] }, { roomList: [2] }],
    ['a second answer without data adds nothing', { roomList: [1] }, null, { roomList: [1] }],
  ])('%s', async (_n, first, second, merged) => {
    scriptReply(INDEX, { envelope: ok(first) })
    scriptReply(HOUSE, { envelope: ok(second) })
    const states = await run(new RoomListBloc(), new RoomListData('H1'))
    expect(states.map(label)).toEqual(['Init', 'RoomData', 'End'])
    expect(board(states[1])).toEqual(merged)
  })

  it('a failed first half ends with the failure alone and leaves the second unasked', async () => {
    scriptReply(INDEX, { envelope: fail('楼栋不存在') })
    const states = await run(new RoomListBloc(), new RoomListData('H9'), failed)
    expect(states.map(label)).toEqual(['Init', 'Fail:楼栋不存在'])
    // The halves are requested in turn, so a failure of the first must spare the second request.
    expect(requestsTo(HOUSE)).toHaveLength(0)
  })

  it('a failed second half discards the first and ends with the failure alone', async () => {
    // The index half succeeds here, yet no state carries its data, because the board is emitted
    // only when both halves are in.
    scriptReply(HOUSE, { envelope: fail('服务器繁忙') })
    const states = await run(new RoomListBloc(), new RoomListData('H1'), failed)
    expect(states.map(label)).toEqual(['Init', 'Fail:服务器繁忙'])
  })

  it('an answer that is not a map is a failure', async () => {
    // An array would otherwise spread into the keys "0" and "1" and pass for a board.
    scriptReply(INDEX, { envelope: ok([1, 2]) })
    const states = await run(new RoomListBloc(), new RoomListData('H1'), failed)
    expect(states.map(label)).toEqual(['Init', 'Fail:房间数据格式错误'])
  })

  it('of two loads in flight only the later answer is shown', async () => {
    const bloc = new RoomListBloc()
    const states = record(bloc)
    // The first answer is held until the later one has been shown.
    scriptReply(INDEX, { envelope: ok({ roomList: ['stale'] }) })
    // Holds the H1 load at its first request, so that the H2 load overtakes it.
    const stale = holdNextAnswer(INDEX)
    bloc.add(new RoomListData('H1'))
    bloc.add(new RoomListData('H2'))
    await settle(states)
    await stale.release()
    // Both loads announce themselves, but the older one adds neither data nor an End of its own.
    expect(states.map(label)).toEqual(['Init', 'Init', 'RoomData', 'End'])
    const rooms = board(states[2]).roomList as Array<Record<string, unknown>>
    // The scripted "stale" entry has no rh_id and would put undefined into this set, so old data
    // could not slip through.
    expect(new Set(rooms.map((r) => r.rh_id))).toEqual(new Set(['H2']))
    expect(requestsTo(INDEX).map((r) => r.query.rhId)).toEqual(['H1', 'H2'])
  })

  it('a bloc closed while the board loads emits nothing more', async () => {
    const bloc = new RoomListBloc()
    const seen: string[] = []
    bloc.subscribe((s) => seen.push(label(s)))
    bloc.add(new RoomListData('H1'))
    // Closes the bloc while the first request is still out; the loading state has been emitted by
    // then.
    bloc.close()
    // Gives the pending answer time to arrive; checking at once would prove nothing.
    await quiet()
    expect(seen).toEqual(['Init'])
  })
})

describe('board actions', () => {
  // The columns are tag, event, method, path, query and body. The H1 given to RoomStatus must
  // appear in neither query nor body, and DelReside sends its key in the body although it is a
  // DELETE.
  it.each([
    ['RentCancelSign', new RentCancelSign('RI6'), 'GET', 'rental/rentinfo/cancel_rent', { key: 'RI6' }, null],
    ['CancelOrder', new CancelOrder('UO1'), 'GET', 'rental/pcorderpay/cancel_order', { ruoKey: 'UO1' }, null],
    ['RentCancelOut', new RentCancelOut('SA1'), 'GET', 'rental/surrenderapply/cancel_apply', { key: 'SA1' }, null],
    ['RoomStatus', new RoomStatus(['A101'], 3, 'H1'), 'POST', 'rental/housingroom/set_status_list', {}, '{"list":["A101"],"status":3}'],
    ['DelReside', new DelReside('SR3'), 'DELETE', 'rental/shortreside/del', {}, '{"key":"SR3"}'],
    ['CancelReside', new CancelReside('SR4', 'B202'), 'GET', 'rental/shortreside/cancel_short_operate', { rsrKey: 'SR4', rhrId: 'B202' }, null],
  ])('%s sends %s %s and answers with its own tag', async (tag, event, method, path, query, body) => {
    const states = await run(new RoomListBloc(), event)
    // An empty body text becomes null, so that the rows without a body can simply say null.
    expect(requestLog.map((r) => [r.method, r.path, r.query, r.bodyText || null])).toEqual([[method, path, query, body]])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(Object.getPrototypeOf(states[1])).toBe(BaseSucceed.prototype)
  })

  it('the stand-in carries the actions out', async () => {
    const bloc = new RoomListBloc()
    await run(bloc, new RoomStatus(['A101', 'B101'], 4, 'H1'))
    await run(bloc, new CancelReside('SR4', 'B202'))
    await run(bloc, new DelReside('SR3'))
    // Both rooms get the same status, so the order of the table's rows does not matter.
    expect(table('room').filter((r) => r.rhrKey === 'A101' || r.rhrKey === 'B101').map((r) => r.rhrStatus)).toEqual([4, 4])
    expect(table('shortReside').some((s) => s.rsrKey === 'SR3')).toBe(false)
  })

  it('a failed action ends with the failure alone', async () => {
    const states = await run(new RoomListBloc(), new DelReside('SR1'), failed)
    expect(states.map(label)).toEqual(['Init', 'Fail:已入住的记录不能取消'])
  })
})
