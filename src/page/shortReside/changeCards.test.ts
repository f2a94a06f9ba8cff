/*
 * Checks the room cards that changeCards derives from plain input: titles, modes, times, main flag
 * and starting guests. The helpers build a stay with one room, B102, and two guests, and
 * withNewRoom turns that input into a change to B303. The moment is passed in as text, so results
 * don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { StayRoom } from '../../model/short/StayRoom'
import { StayUser } from '../../model/short/StayUser'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { changeCards, type ChangeCardsInput } from './changeCards'

const at = (text: string) => DateToolUtils.formatDateTime(text)
/**
 * StayRoom keeps its times in seconds while Date counts milliseconds, hence the division by 1000.
 */
const sec = (text: string) => at(text).getTime() / 1000
const text = (d: Date) => DateToolUtils.dateFormat(d, 'yyyy-MM-dd hh:mm')

const guest = (name: string, type: number) =>
  new StayUser({ rtrKey: `TS-${name}`, rhKey: 'H1', rhrKey: 'B102', rsrrKey: 'SRR1', rsrKey: 'SR1', userId: `M-${name}`, phone: '13700000001', name, idCard: '1', type, idCardType: 1 })
const room = (outTime: string, status = 1, isMain = 1) =>
  new StayRoom({ rsrrKey: 'SRR1', rsrKey: 'SR1', rhrKey: 'B102', rhrTypeId: 'ST1', rhKey: 'H1', isMain, inTime: sec('2026-03-09 14:00:00'), outTime: sec(outTime), day: 1, status, stayDays: [], stayUsers: [guest('张三', 1), guest('李四', 0)] })

/**
 * The planned room is a clone of the one in stayRooms, so a test can alter either without touching
 * the other.
 */
function input(now: string, planned: string, more: Partial<ChangeCardsInput> = {}): ChangeCardsInput {
  const r = room(planned)
  return {
    change: false,
    plannedRoom: r.clone(),
    rhrKey: 'B102',
    roomMap: new Map([['B102', { rhrKey: 'B102', rhrName: 'B102' }]]),
    stayRooms: new Map([['B102', r]]),
    selectStartDate: at('2026-03-09 14:00:00'),
    outHour: 12,
    now: at(now),
    ...more,
  }
}
/**
 * B303 is appended after B102, and a Map keeps insertion order, so the old room's card comes
 * first.
 */
const withNewRoom = (i: ChangeCardsInput): ChangeCardsInput => ({ ...i, change: true, roomMap: new Map([...i.roomMap, ['B303', { rhrKey: 'B303', rhrName: 'B303' }]]) })
const shown = (i: ChangeCardsInput) => changeCards(i).cards.map((c) => [c.title, c.opType, text(c.inTime), text(c.outTime)])

describe('the cards of a renewal or change', () => {
  // The later of planned check-out and now wins. At 09:30 on 10 March the plan of 11 March 12:00
  // still lies ahead and is used; at 15:20 on 11 March it has passed, so now is used.
  it.each([
    ['before the planned check-out: from the planned check-out', '2026-03-10 09:30:00', '2026-03-11 12:00:00', '2026-03-11 12:00'],
    ['after it: from now', '2026-03-11 15:20:00', '2026-03-11 12:00:00', '2026-03-11 15:20'],
  ])('a renewal %s', (_n, now, planned, out) => {
    expect(shown(input(now, planned))).toEqual([['B102', 2, '2026-03-09 14:00', out]])
  })

  it.each([
    ['after the boundary', '2026-03-10 09:30:00', '2026-03-11 12:00:00'],
    ['before the boundary', '2026-03-10 13:30:00', '2026-03-10 10:00:00'],
  ])('a change with the planned check-out %s ends the old room and starts the new one at the boundary', (_n, now, planned) => {
    expect(shown(withNewRoom(input(now, planned)))).toEqual([
      ['原房间·B102', 4, '2026-03-09 14:00', '2026-03-09 12:00'],
      ['新房间·B303', 4, '2026-03-10 12:00', text(at(now))],
    ])
  })

  it("the new room starts with copies of the old room's guests, without their record keys", () => {
    const i = withNewRoom(input('2026-03-10 09:30:00', '2026-03-11 12:00:00'))
    const [old, fresh] = changeCards(i).cards
    expect(old!.initialStayUser).toBeNull()
    // Both record keys are emptied while userId stays, so the copy still names the same member but
    // no longer points at a stored guest record.
    expect(fresh!.initialStayUser!.map((u) => [u.name, u.type, u.rtrKey, u.rsrrKey, u.userId])).toEqual([
      ['张三', 1, '', '', 'M-张三'],
      ['李四', 0, '', '', 'M-李四'],
    ])
    // Renaming the copy must not reach the stored guest, which would happen if the objects were
    // shared.
    fresh!.initialStayUser![0]!.name = '王五'
    expect(i.stayRooms.get('B102')!.stayUsers.map((u) => [u.name, u.rtrKey])).toEqual([['张三', 'TS-张三'], ['李四', 'TS-李四']])
  })

  it('a room already left in a change opens in change mode; every card follows the stay’s main flag', () => {
    const i = input('2026-03-10 09:30:00', '2026-03-11 12:00:00', { plannedRoom: room('2026-03-11 12:00:00', 4, 0) })
    // Change mode is read from the room in stayRooms, not from plannedRoom, so the status has to
    // be set here as well. The input's own change flag stays false.
    i.stayRooms.get('B102')!.status = 4
    const out = changeCards(i)
    expect([out.change, out.cards.map((c) => [c.title, c.isMain])]).toEqual([true, [['原房间·B102', false]]])
    // The flag comes from plannedRoom alone, so with isMain 1 there the new room's card is main
    // too.
    expect(changeCards(withNewRoom(input('2026-03-10 09:30:00', '2026-03-11 12:00:00'))).cards.map((c) => c.isMain)).toEqual([true, true])
  })
})
