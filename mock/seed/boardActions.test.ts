/*
 * Sends the room sheet's actions to RoomListBloc over the seeded tables and checks what they leave
 * on the board of building H1. An action runs in one bloc and the board is then loaded by another,
 * so the checks see stored data rather than state kept by the acting bloc. Accepted actions are
 * checked by the rows and statuses they change, refused ones by their message and an unchanged
 * board. RI6 is withdrawn in two tests, so both need the seeded rows in place when they start.
 */
import { describe, expect, it } from 'vitest'
import { table, useStandIn } from '../node'
import { RoomListBloc } from '../../src/bloc/roomList/bloc'
import { CancelOrder, CancelReside, DelReside, RentCancelOut, RentCancelSign, RoomListData, RoomStatus, type RoomEvent } from '../../src/bloc/roomList/event'
import { BaseFailing, BaseSucceed } from '../../src/bloc/baseState'
import { label, run, successData, useSignedIn } from '../../src/test/testTrail'

useStandIn()
useSignedIn()

type Row = Record<string, unknown>

async function boardOf(rhKey: string): Promise<Row> {
  const states = await run(new RoomListBloc(), new RoomListData(rhKey))
  return successData(states) as Row
}

/** The board without the moment of the answer, which moves on between two loads. */
const timeless = (board: Row) => ({ ...board, roomList: (board.roomList as Row[]).map(({ timestamps: _, ...r }) => r) })

/**
 * A list absent from the board counts as empty, so an expected 0 means no rows for the room either
 * way. List rows name their room in rhr_id, while the rooms themselves carry rhr_key.
 */
const rowsFor = (board: Row, list: string, room: string) => ((board[list] as Row[] | undefined) ?? []).filter((r) => r.rhr_id === room)
const roomRow = (board: Row, room: string) => ((board.roomList as Row[]).find((r) => r.rhr_key === room) ?? {})

describe('the board after an action from the room sheet', () => {
  // The table is built before any test runs, so the events carry literal seed keys and the readers
  // are functions called later on the reloaded board. In the first case RI6 holds A305 with the
  // open bill RB10; afterwards both lists have 0 rows for A305 and the room's status is 1.
  it.each<[string, RoomEvent, (b: Row) => unknown, unknown]>([
    ['a cancelled signed lease frees its room', new RentCancelSign('RI6', 'H1'), (b) => [rowsFor(b, 'longRentList', 'A305').length, rowsFor(b, 'longBillList', 'A305').length, roomRow(b, 'A305').rhr_status], [0, 0, 1]],
    ['a withdrawn check-out application runs the lease again', new RentCancelOut('SA1', 'H1'), (b) => [rowsFor(b, 'surrenderList', 'A202').length, rowsFor(b, 'longRentList', 'A202')[0]?.rri_status], [0, 1]],
    ['a cancelled order is no longer pending', new CancelOrder('UO1', 'H1'), (b) => rowsFor(b, 'userOrderList', 'A306').length, 0],
    ['a taken-back check-out puts the guest back in', new CancelReside('SR4', 'B202', 'H1'), (b) => rowsFor(b, 'shortResideList', 'B202')[0]?.rsrr_status, 1],
    ['a deleted unfinished check-in frees its room', new DelReside('SR3', 'H1'), (b) => [rowsFor(b, 'shortResideList', 'B201').length, roomRow(b, 'B201').rhr_status], [0, 1]],
    ['a changed status is the room\'s stored status', new RoomStatus(['A101'], 4, 'H1'), (b) => roomRow(b, 'A101').rhr_status, 4],
  ])('%s', async (_name, event, read, expected) => {
    const states = await run(new RoomListBloc(), event)
    // Success is the last state but one, because the bloc emits one more state after it.
    expect(states.at(-2)).toBeInstanceOf(BaseSucceed)
    expect(read(await boardOf('H1'))).toEqual(expected)
  })

  it('withdrawing the new lease of a pending room change leaves the old lease running without it', async () => {
    // A change from A102 to A305 waiting to start: the old lease points at the new one.
    const old = table('rentInfo').find((l) => l.rriKey === 'RI1')!
    old.rriNewId = 'RI6'
    // Confirms that the edited row reaches the board, so the empty rri_new_id expected below can
    // only come from the withdrawal.
    expect(rowsFor(await boardOf('H1'), 'longRentList', 'A102')[0]?.rri_new_id).toBe('RI6')
    await run(new RoomListBloc(), new RentCancelSign('RI6', 'H1'))
    const board = await boardOf('H1')
    expect(rowsFor(board, 'longRentList', 'A102')[0]).toMatchObject({ rri_key: 'RI1', rri_status: 1, rri_new_id: '' })
    expect(rowsFor(board, 'longRentList', 'A305')).toHaveLength(0)
  })

  it.each<[string, RoomEvent, string]>([
    ['a running lease cannot be cancelled', new RentCancelSign('RI1', 'H1'), 'Fail:租约已生效，不能撤销'],
    ['a stay that is in cannot be deleted', new DelReside('SR1', 'H1'), 'Fail:已入住的记录不能取消'],
    ['a room still in its stay has no check-out to take back', new CancelReside('SR1', 'B102', 'H1'), 'Fail:该房间未办理退房'],
  ])('%s, and the board keeps it', async (_name, event, failure) => {
    const before = await boardOf('H1')
    const states = await run(new RoomListBloc(), event, (s) => s instanceof BaseFailing)
    // The exact list proves that no success state came before the refusal.
    expect(states.map(label)).toEqual(['Init', failure])
    expect(timeless(await boardOf('H1'))).toEqual(timeless(before))
  })
})
