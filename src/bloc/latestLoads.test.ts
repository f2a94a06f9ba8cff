/*
 * Checks what happens when a container gets a load again before the first has answered: both
 * requests go out, but only the latest one may report a result and an End. Three containers share
 * the first case through a table; the others cover a later failure and loads that do not overlap.
 * Slow answers are held back and released by hand, so the order does not depend on timing.
 */
import { describe, expect, it } from 'vitest'
import { ok, requestsTo, scriptReply, useStandIn } from '../../mock/node'
import { label, record, settle, useSignedIn } from '../test/testTrail'
import { holdNextAnswer } from '../test/heldReply'
import { BaseEnd, BaseSucceed, type BaseState } from './baseState'
import { RentContractBloc } from './rentContract/bloc'
import { RentDataData } from './rentContract/event'
import { RentCostBloc } from './rentCost/bloc'
import { RentCostTypeData } from './rentCost/event'
import { RoomPropertyBloc } from './leaseRoomProperty/bloc'
import { RoomPropertyList } from './leaseRoomProperty/event'

useStandIn()
useSignedIn()

/**
 * The part the three containers share. Method syntax matters here: it lets a container whose add()
 * takes a narrower event type fit this interface.
 */
interface Container {
  add(event: object): void
  subscribe(listener: (s: BaseState) => void): () => void
  close(): void
}

// The loads of the lease detail that a pull, a saved note or a returning page send again.
const loads: Array<{ name: string; make: () => Container; event: () => object; path: string }> = [
  { name: 'lease data', make: () => new RentContractBloc(), event: () => new RentDataData('RI1'), path: 'rental/rentinfo/get_overall_detail' },
  { name: 'extra costs', make: () => new RentCostBloc(), event: () => new RentCostTypeData(1, 'RI1'), path: 'rental/rentcosts/get_type_list' },
  { name: 'room items', make: () => new RoomPropertyBloc(), event: () => new RoomPropertyList('A102'), path: 'rental/housingroomproperty/get_room_product_list' },
]

const successes = (states: BaseState[]) => states.filter((s) => s instanceof BaseSucceed).map((s) => (s as BaseSucceed).data)

describe('a load sent again while it runs', () => {
  it.each(loads)('$name: both are sent; the slow first answer is dropped with its end', async ({ make, event, path }) => {
    const bloc = make()
    const states = record(bloc)
    // The first answer is held until the later one has ended the load.
    scriptReply(path, { envelope: ok(['stale']) })
    // The scripted reply goes to the first request, and holding it lets the second, unscripted one
    // finish first.
    const stale = holdNextAnswer(path)
    bloc.add(event())
    bloc.add(event())
    await settle(states)
    // Released after the load has ended, so an answer that was not dropped would add labels behind
    // End.
    await stale.release()
    bloc.close()
    expect(requestsTo(path)).toHaveLength(2)
    expect(states.map(label)).toEqual(['Init', 'Init', expect.any(String), 'End'])
    expect(successes(states)).not.toContainEqual(['stale'])
  })

  it('a later failure still replaces an earlier answer that is slower', async () => {
    const bloc = new RentContractBloc()
    const states = record(bloc)
    scriptReply('rental/rentinfo/get_overall_detail', { envelope: ok({ rentInfo: { rriKey: 'old' } }) })
    const slower = holdNextAnswer('rental/rentinfo/get_overall_detail')
    bloc.add(new RentDataData('RI1'))
    bloc.add(new RentDataData('RI404'))
    await settle(states)
    await slower.release()
    bloc.close()
    // The later request, for RI404, decides the outcome: its failure stands although the earlier
    // one was answered with a success.
    expect(states.map(label)).toEqual(['Init', 'Init', 'Fail:租约不存在', 'End'])
  })

  it('answers in order of sending all arrive', async () => {
    const bloc = new RentCostBloc()
    const states = record(bloc)
    bloc.add(new RentCostTypeData(1, 'RI1'))
    await settle(states)
    bloc.add(new RentCostTypeData(1, 'RI2'))
    // The End of the first load is already in the list, so this wait counts two of them.
    await settle(states, () => states.filter((x) => x instanceof BaseEnd).length === 2)
    bloc.close()
    expect(states.map(label)).toEqual(['Init', 'rentCostData', 'End', 'Init', 'rentCostData', 'End'])
  })
})
