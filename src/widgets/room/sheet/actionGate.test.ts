/*
 * Runs RoomActionGate on a real RoomListBloc with scripted replies and checks when it refuses an
 * action and when it takes the next. Board states are recorded from the start, and each wait is a
 * condition on them.
 */
import { describe, expect, it } from 'vitest'
import { fail, requestsTo, scriptReply, useStandIn } from '../../../../mock/node'
import { RoomListBloc } from '../../../bloc/roomList/bloc'
import { CancelOrder, RentCancelSign, RoomListData } from '../../../bloc/roomList/event'
import { label, record, settle, useSignedIn } from '../../../test/testTrail'
import { holdNextAnswer } from '../../../test/heldReply'
import { BaseFailing, BaseSucceed } from '../../../bloc/baseState'
import { RoomActionGate } from './actionGate'

useStandIn()
useSignedIn()

const CANCEL = 'rental/pcorderpay/cancel_order'

describe('one board action at a time', () => {
  it('a second action while the first runs is not sent; after its answer the next one is', async () => {
    const bloc = new RoomListBloc()
    const gate = new RoomActionGate(bloc)
    const states = record(bloc)
    // The first answer is held while the others are tried.
    scriptReply(CANCEL, { envelope: fail('订单不存在') })
    // While this answer is held the gate stays busy, so both the repeated event and one of another
    // kind are refused.
    const first = holdNextAnswer(CANCEL)
    expect(gate.send(new CancelOrder('O1', 'H1'))).toBe(true)
    expect(gate.send(new CancelOrder('O1', 'H1'))).toBe(false)
    expect(gate.send(new RentCancelSign('L1', 'H1'))).toBe(false)
    await first.release()
    await settle(states, (s) => s instanceof BaseFailing)
    expect(requestsTo(CANCEL)).toHaveLength(1)
    expect(requestsTo('rental/rentinfo/cancel_rent')).toHaveLength(0)

    // Sending again after a failure works.
    expect(gate.send(new CancelOrder('O1', 'H1'))).toBe(true)
    // The record still contains the first failure, so the wait asks for two; a single one would
    // not prove that the second answer came.
    await settle(states, (s) => s instanceof BaseFailing && states.filter((x) => x instanceof BaseFailing).length === 2)
    expect(requestsTo(CANCEL)).toHaveLength(2)
    gate.dispose()
    bloc.close()
  })

  it('a board load does not hold the gate and a success frees it', async () => {
    const bloc = new RoomListBloc()
    const gate = new RoomActionGate(bloc)
    const states = record(bloc)
    bloc.add(new RoomListData('H1'))
    // The load is added to the board directly, not through gate.send, so it never sets the busy
    // flag.
    expect(gate.running).toBe(false)
    scriptReply(CANCEL, { envelope: { code: 0, data: true, message: '' } })
    gate.send(new CancelOrder('O1', 'H1'))
    await settle(states, (s) => s instanceof BaseSucceed && s.tag === 'CancelOrder')
    expect(gate.running).toBe(false)
    expect(states.map(label)).toContain('CancelOrder')
    gate.dispose()
    bloc.close()
  })
})
