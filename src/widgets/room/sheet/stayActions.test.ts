/*
 * Checks the stay block of a rented short-stay room: which buttons stayButtons offers, what they
 * do, and what stayTile shows. The builders describe a running stay or an unfinished check-in, and
 * a case overrides just the fields it is about. The records reach the rules through the lookup
 * maps of the sheet context, so the tests also cover how the room's own stay, a stay naming it and
 * a pending order combine.
 */
import { describe, expect, it } from 'vitest'
import { CancelOrder, CancelReside, DelReside } from '../../../bloc/roomList/event'
import type { BoardStayRecord } from '../../../model/replies/board'
import type { SheetRow } from './roomActions'
import { BUILDING, ROOM, sheetOf, type Parts } from '../../../test/roomSheetFixture'
import { stayButtons, stayTile } from './stayActions'

/** A rented short-stay room whose stay is running (board status 1). */
const row = (o: SheetRow = {}): SheetRow => ({ isRent: true, rhr_type: 2, rhr_status: 2, status: 1, rhr_type_id: 'T1', real_name: '李四', ...o })
/** The room's own stay row: it is the main room and names itself. */
const stay = (o: BoardStayRecord = {}): BoardStayRecord => ({
  rsr_key: 'S1',
  rsrr_status: 1,
  rsrr_is_main: 1,
  rsrr_rhr_id: ROOM,
  rsrr_in_time: 1709597229,
  rsrr_out_time: 1709683629,
  ...o,
})
/** An unfinished check-in: server status 0, board status 9. */
const unfinished = (o: SheetRow = {}) => row({ rhr_status: 0, status: 9, ...o })
/**
 * Comparing labels as one list checks order and absence together; the actions are tested
 * separately below.
 */
const labels = (p: Parts) => stayButtons(sheetOf(p)).map((b) => b.label)

// The rules treat a record without a room in two ways. Renewal, check-out and taking a check-out
// back accept a blank rsrr_rhr_id, while continuing or cancelling an unfinished check-in needs the
// exact room key.
describe('stay block buttons', () => {
  it.each<[string, Parts, string[]]>([
    ['running stay', { row: row(), stay: stay() }, ['续换房间', '客人退房']],
    ['unfinished check-in', { row: unfinished(), stay: stay({ rsrr_status: 0 }) }, ['继续办理', '取消入住']],
    ['unfinished check-in, main flag as the text "1"', { row: unfinished(), stay: stay({ rsrr_status: 0, rsrr_is_main: '1' }) }, ['继续办理', '取消入住']],
    ['unfinished check-in, main flag not a number', { row: unfinished(), stay: stay({ rsrr_status: 0, rsrr_is_main: 'yes' }) }, []],
    ['unfinished check-in of a room that is not the main room', { row: unfinished(), stay: stay({ rsrr_status: 0, rsrr_is_main: 0 }) }, []],
    ['unfinished check-in, room locked by the server (status 5)', { row: unfinished({ rhr_status: 5 }), stay: stay({ rsrr_status: 0 }) }, ['继续办理']],
    ['unfinished check-in of a stay kept from the old system', { row: unfinished({ oldShort: true }), stay: stay({ rsrr_status: 0 }) }, []],
    ['unfinished check-in whose record names another room', { row: unfinished(), stay: stay({ rsrr_status: 0, rsrr_rhr_id: 'R9' }) }, []],
    ['board status 9 never renews, even with a running stay row', { row: unfinished(), stay: stay() }, ['继续办理', '客人退房', '取消入住']],
    ['checked out, pending', { row: row(), stay: stay({ rsrr_status: 2 }) }, ['取消退房']],
    ...[0, 4, 6].map((s): [string, Parts, string[]] => [`stay room status ${s}`, { row: row(), stay: stay({ rsrr_status: s }) }, ['续换房间']]),
    ['another stay names this room, status 6', { row: row(), stay: stay(), naming: { rsrr_status: 6 } }, ['续换房间']],
    ['another stay names this room, status 0, while this one checks out', { row: row(), stay: stay({ rsrr_status: 2 }), naming: { rsrr_status: 0 } }, []],
    ['another stay names this room, status 2', { row: row(), stay: stay(), naming: { rsrr_status: 2 } }, ['客人退房']],
    ['the record names another room', { row: row(), stay: stay({ rsrr_rhr_id: 'R9' }) }, []],
    ['the record names no room', { row: row(), stay: stay({ rsrr_rhr_id: '' }) }, ['续换房间', '客人退房']],
    ['the record names no room, checked out', { row: row(), stay: stay({ rsrr_rhr_id: '', rsrr_status: 2 }) }, ['取消退房']],
    ['pending order leaves only the order', { row: row(), stay: stay(), order: { ruo_key: 'O1' } }, ['支付订单', '取消订单']],
    ['pending order on an unfinished check-in', { row: unfinished(), stay: stay({ rsrr_status: 0 }), order: { ruo_key: 'O1' } }, ['支付订单', '取消订单']],
    ['missing board status counts as 0', { row: row({ status: undefined }), stay: stay() }, ['续换房间', '客人退房']],
    ['no stay row', { row: row() }, []],
  ])('%s', (_name, parts, expected) => {
    // Two traces: a running stay has board status 1 and stay status 1, so renewal passes and
    // check-out passes too, as 1 is not among 2, 4, 6 and 0. With own status 2 and a naming stay
    // of status 0, the 2 blocks renewal and check-out, and the 0 blocks taking the check-out back,
    // so the list is empty.
    expect(labels(parts)).toEqual(expected)
  })
})

describe('what each stay button does', () => {
  // The args object is shared by the three pages, so a key missing for one of them shows up here.
  const pages = { rhrKey: ROOM, rhKey: BUILDING, rhrTypeId: 'T1', rsrKey: 'S1' }

  it('the three stay pages get the room, the building, the room type and the stay', () => {
    // The unfinished check-in gives 继续办理 plus a confirm button, which the filter drops; the
    // running stay gives the other two pages.
    const actions = [
      ...stayButtons(sheetOf({ row: unfinished(), stay: stay({ rsrr_status: 0 }) })),
      ...stayButtons(sheetOf({ row: row(), stay: stay() })),
    ].filter((b) => b.action.kind === 'route')
    expect(actions.map((b) => [b.label, b.action])).toEqual([
      ['继续办理', { kind: 'route', route: '/shortReside/edit', args: pages, reload: 'any' }],
      ['续换房间', { kind: 'route', route: '/shortReside/change', args: pages, reload: 'any' }],
      ['客人退房', { kind: 'route', route: '/shortReside/out', args: pages, reload: 'any' }],
    ])
  })

  it('taking back a check-out is sent at once, cancelling a check-in asks over the open sheet', () => {
    // A stay of status 2 leaves a single button, so the first element is the one that takes the
    // check-out back.
    const [back] = stayButtons(sheetOf({ row: row(), stay: stay({ rsrr_status: 2 }) }))
    // CancelReside carries the room key between stay and building, whereas DelReside below takes
    // only stay and building.
    expect(back!.action).toEqual({ kind: 'send', event: new CancelReside('S1', ROOM, BUILDING) })
    // The cancel button is pushed after the other stay buttons, and without an order nothing
    // follows it, so it is the last element.
    const cancel = stayButtons(sheetOf({ row: unfinished(), stay: stay({ rsrr_status: 0 }) })).at(-1)!
    expect(cancel.action.kind).toBe('confirm')
    // The expect above does not narrow the type for TypeScript; this check does, and the event and
    // dialog can then be read.
    if (cancel.action.kind !== 'confirm') return
    expect(cancel.action.event).toEqual(new DelReside('S1', BUILDING))
    // Compared in full, so adding a loadingText to this dialog would fail here. keepsSheet is what
    // leaves the sheet open under the question.
    expect(cancel.action.dialog).toEqual({ title: '确认取消入住', content: '您确定要取消这条入住记录吗？', keepsSheet: true })
  })

  it('the order buttons pass the order key', () => {
    // The stay rules require that there is no order, so a pending one leaves exactly these two
    // buttons to destructure.
    const [pay, cancel] = stayButtons(sheetOf({ row: row(), stay: stay(), order: { ruo_key: 'O1', ruo_type_id: 'B1' } }))
    // The exact comparison also shows that ruo_type_id does not leak into the page arguments.
    expect(pay!.action).toEqual({ kind: 'route', route: '/order/view', args: { ruoKey: 'O1' }, reload: 'any' })
    expect(cancel!.action).toMatchObject({ kind: 'confirm', event: new CancelOrder('O1', BUILDING) })
  })
})

describe('stay tile', () => {
  it('shows the guest and the stay times to the minute, and leads to the stay', () => {
    // 1709597229 is 00:07:09 UTC on 5 March 2024, shown as 08:07 at UTC+8 with the seconds
    // dropped. The end lies 86400 seconds later, hence the same clock time on the next day.
    expect(stayTile(sheetOf({ row: row(), stay: stay() }))).toEqual({
      title: '李四',
      subtitle: '2024-03-05 08:07 至 2024-03-06 08:07',
      route: '/shortReside/view',
      args: { rsrKey: 'S1', rhKey: BUILDING, rhrKey: ROOM },
    })
  })
})
