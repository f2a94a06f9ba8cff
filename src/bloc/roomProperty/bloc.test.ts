import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { RoomPropertyBloc } from './bloc'
import { RoomPropertyData, RoomPropertyEdit } from './event'
import { RoomPropertyState } from './state'

useStandIn()
useSignedIn()

const entry = () =>
  new RoomPropertyEdit({
    rhId: 'H1',
    rhrId: 'A102',
    rhrpAlteration: 2,
    rhrpImage: '',
    rhrpNum: 3,
    rhrpType: 1,
    rhrpTypeId: 'RI1',
    rpId: 'P2',
    rscId: 'SC12',
  })

describe('RoomPropertyBloc of the inventory page', () => {
  it('RoomPropertyData asks for the item and answers its quantity', async () => {
    const states = await run(new RoomPropertyBloc(), new RoomPropertyData('RP2'))
    const req = lastRequestTo('rental/housingroomproperty/get_info')!
    expect([req.method, req.query]).toEqual(['GET', { key: 'RP2' }])
    expect(states.map(label)).toEqual(['Init', 'roomPropertyData', 'End'])
    expect(states[1]).toBeInstanceOf(RoomPropertyState)
    expect((states[1] as BaseSucceed<Record<string, unknown>>).data.rhrpNum).toBe(2)
  })

  it('every inventory entry is added, with an empty key and the default flag', async () => {
    const states = await run(new RoomPropertyBloc(), entry())
    const req = lastRequestTo('rental/housingroomproperty/add_save')!
    expect(req.method).toBe('POST')
    // The raw text is compared, so field order counts too. `rhrpDefault` is 1 although entry()
    // does not give it, and the empty `rhrpKey` comes last because the event's toJson appends it.
    expect(req.bodyText).toBe(
      '{"rhId":"H1","rhrId":"A102","rhrpType":1,"rhrpTypeId":"RI1","rpId":"P2","rscId":"SC12",' +
        '"rhrpAlteration":2,"rhrpDefault":1,"rhrpImage":"","rhrpNum":3,"rhrpKey":""}',
    )
    expect(states.map(label)).toEqual(['Init', 'roomPropertyEdit', 'End'])
    expect(table('roomProperty').filter((p) => p.rhrId === 'A102')).toHaveLength(3)
  })

  it('a failed save gives the message, then the end', async () => {
    scriptReply('rental/housingroomproperty/add_save', { envelope: fail('数量必须大于0') })
    const states = await run(new RoomPropertyBloc(), entry())
    expect(states.map(label)).toEqual(['Init', 'Fail:数量必须大于0', 'End'])
  })
})
