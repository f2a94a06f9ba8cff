/*
 * Sends one room key through the lease detail's item bloc and checks both ends: the GET that goes
 * out and the labelled states that come back. Each case uses a new bloc and a single event, and a
 * failed request must still finish with the end state.
 */
import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, scriptReply, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { RoomPropertyBloc } from './bloc'
import { RoomPropertyList } from './event'
import { RoomPropertyState } from './state'
import { RoomPropertyState as InventoryState } from '../roomProperty/state'

useStandIn()
useSignedIn()

describe('RoomPropertyBloc of the lease detail', () => {
  it('RoomPropertyList sends the room key as rhrId and answers the items', async () => {
    const states = await run(new RoomPropertyBloc(), new RoomPropertyList('A102'))
    const req = lastRequestTo('rental/housingroomproperty/get_room_product_list')!
    expect([req.method, req.query]).toEqual(['GET', { rhrId: 'A102' }])
    expect(states.map(label)).toEqual(['Init', 'housingProperty', 'End'])
    expect(states[1]).toBeInstanceOf(RoomPropertyState)
    // Two classes are named RoomPropertyState, so this pair of checks proves the bloc builds the
    // one from its own folder.
    expect(states[1]).not.toBeInstanceOf(InventoryState)
    const rows = (states[1] as BaseSucceed<Array<Record<string, unknown>>>).data
    expect(rows.map((r) => r.rpTitle)).toEqual(['双人床', '挂式空调'])
  })

  it('a failed request gives the message, then the end', async () => {
    // The scripted failure replaces the normal answer, so the text must reach the Fail state
    // unchanged.
    scriptReply('rental/housingroomproperty/get_room_product_list', { envelope: fail('房间不存在') })
    const states = await run(new RoomPropertyBloc(), new RoomPropertyList('Z1'))
    expect(states.map(label)).toEqual(['Init', 'Fail:房间不存在', 'End'])
  })
})
