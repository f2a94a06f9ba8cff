/*
 * Runs one set of paging cases against two blocs, the lease history and the stay history, through
 * a table that supplies the path, events, end tags, state class and row seeding of each. A case
 * opens a bloc with a label lookup, sends events one at a time through step, and compares the new
 * states and the start values requested. Two cases overlap requests by holding an answer back, to
 * show which load wins. One last case, outside the table, covers the default label lookup of the
 * lease history.
 */
import { describe, expect, it, vi } from 'vitest'
import { fail, ok, requestsTo, rowsOf, scriptReply, useStandIn } from '../../../mock/node'
import { StorageService } from '../../service/StorageService'
import { HttpRoomLongOrShortRepository } from '../../repository/impl/HttpRoomLongOrShortRepository'
import { BaseSucceed, type BaseState } from '../baseState'
import { label, record, settle, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { LongLeaseListBloc } from './bloc'
import { InitLongLeaseList, LoadMoreLongLeaseList, RefreshLongLeaseList } from './event'
import { LongLeaseListState } from './state'
import { ShortResideListBloc } from '../shortResideList/bloc'
import { InitShortResideList, LoadMoreShortResideList, RefreshShortResideList } from '../shortResideList/event'
import { ShortResideListState } from '../shortResideList/state'
import type { EnumLookup } from './pagedHistory'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/**
 * The least both blocs have in common, so that step can drive either one without knowing its event
 * types.
 */
interface Bloc {
  add(event: object): void
}
type Data = { list: Array<Record<string, unknown>>; page: number; hasMore: boolean; statusMap: Record<string, string>; action: string }

/** The two histories differ only in their path, enumeration, end tags, state class and rows. */
const histories = [
  {
    name: 'lease history',
    path: 'rental/rentinfo/get_top_list',
    enumName: 'rentstatus',
    room: 'A102',
    emptyRoom: 'A101',
    seeded: 3,
    make: (lookup: EnumLookup) => new LongLeaseListBloc(new HttpRoomLongOrShortRepository(), lookup),
    init: (k: string) => new InitLongLeaseList(k),
    refresh: (k: string) => new RefreshLongLeaseList(k),
    more: (k: string) => new LoadMoreLongLeaseList(k),
    tags: ['InitLongLeaseList', 'RefreshLongLeaseList', 'LoadMoreLongLeaseList'],
    stateClass: LongLeaseListState as typeof BaseSucceed,
    // Adds n rows on top of the three seeded for the room. With n = 12 there are 15 rows, which
    // come back as pages of 10, 5 and 0.
    addRows(n: number) {
      for (let i = 0; i < n; i++) rowsOf('rentInfo').push({ rriKey: `OLD${i}`, rhId: 'H1', rhrId: 'A102', rrcId: '', rriStatus: 3, createTime: 1000 - i })
    },
  },
  {
    name: 'stay history',
    path: 'rental/shortresideroom/get_top_list',
    enumName: 'rsrrstatus',
    room: 'B102',
    emptyRoom: 'B101',
    seeded: 3,
    make: (lookup: EnumLookup) => new ShortResideListBloc(new HttpRoomLongOrShortRepository(), lookup),
    init: (k: string) => new InitShortResideList(k),
    refresh: (k: string) => new RefreshShortResideList(k),
    more: (k: string) => new LoadMoreShortResideList(k),
    tags: ['InitShortResideList', 'RefreshShortResideList', 'LoadMoreShortResideList'],
    stateClass: ShortResideListState as typeof BaseSucceed,
    // A stay names its room inside resideRooms and not on the row itself, so the room key has to
    // be nested for these rows to count as B102's.
    addRows(n: number) {
      for (let i = 0; i < n; i++) {
        rowsOf('shortReside').push({ rsrKey: `OLD${i}`, rhId: 'H1', createTime: 1000 - i, resideRooms: [{ rhrId: 'B102', rsrrStatus: 3, tenants: [] }] })
      }
    },
  },
]

const labels = { '1': '在租', '3': '已退租' }

function data(s: BaseState | undefined): Data {
  return (s as BaseSucceed<Data>).data
}

/**
 * Sends an event and returns only the states it added, up to its end state. Use it only for events
 * that do emit an end; a load-more with nothing left emits no state, so waiting here would not
 * finish properly.
 */
async function step(bloc: Bloc, event: object, states: BaseState[]): Promise<BaseState[]> {
  const from = states.length
  // Looks only past the starting length, because end states of earlier steps are still in the
  // array and would stop the wait at once.
  const ends = () => states.slice(from).some((s) => label(s).startsWith('End'))
  bloc.add(event)
  await settle(states, () => ends())
  return states.slice(from)
}

describe.each(histories)('$name', (h) => {
  // The default lookup answers at once with the two labels; a case passes its own to count the
  // calls or to answer null.
  const open = (lookup: EnumLookup = () => Promise.resolve(labels)) => {
    const bloc = h.make(lookup)
    return { bloc, states: record(bloc) }
  }

  it('opens with the labels and the first page, then ends with the start tag', async () => {
    h.addRows(12)
    const lookup = vi.fn<EnumLookup>(() => Promise.resolve(labels))
    const { bloc, states } = open(lookup)
    const seen = await step(bloc, h.init(h.room), states)
    expect(lookup).toHaveBeenCalledWith(h.enumName)
    // The first six query entries are left out of the comparison, so only the parameters of this
    // call are checked, in the order sent.
    expect(requestsTo(h.path).map((r) => [r.method, r.queryList.slice(6)])).toEqual([['GET', [['start', '0'], ['rhrId', h.room]]]])
    expect(seen.map(label)).toEqual(['Init', 'ListData', `End:${h.tags[0]}`])
    expect(seen[1]).toBeInstanceOf(h.stateClass)
    const d = data(seen[1])
    expect(d.list).toHaveLength(10)
    // hasMore is true because the page brought rows; the bloc does not compare the count with a
    // page size.
    expect([d.page, d.hasMore, d.statusMap, d.action]).toEqual([0, true, labels, 'initial'])
  })

  it('loads more pages until one comes back empty, and then asks for nothing', async () => {
    h.addRows(12)
    const { bloc, states } = open()
    await step(bloc, h.init(h.room), states)
    const second = await step(bloc, h.more(h.room), states)
    expect(second.map(label)).toEqual(['Init', 'ListData', `End:${h.tags[2]}`])
    // Only five rows arrive here, yet hasMore stays true: a short page does not end the paging, an
    // empty one does.
    expect(data(second[1])).toMatchObject({ page: 1, hasMore: true, action: 'loadMore' })
    expect(data(second[1]).list).toHaveLength(10 + h.seeded + 2)
    const last = await step(bloc, h.more(h.room), states)
    // The empty third page still counts as loaded, so the counter moves to 2 while the list stays
    // at 15.
    expect(data(last[1])).toMatchObject({ page: 2, hasMore: false })
    expect(data(last[1]).list).toHaveLength(15)
    expect(requestsTo(h.path).map((r) => r.query.start)).toEqual(['0', '1', '2'])

    const before = states.length
    // step cannot be used here: loadMore returns before its loading state when hasMore is false,
    // so there is no end to wait for.
    bloc.add(h.more(h.room))
    await quiet()
    expect(states.length).toBe(before)
    expect(requestsTo(h.path)).toHaveLength(3)
  })

  it('an empty first page says there is nothing more', async () => {
    const { bloc, states } = open()
    const seen = await step(bloc, h.init(h.emptyRoom), states)
    expect(seen.map(label)).toEqual(['Init', 'ListData', `End:${h.tags[0]}`])
    // An empty room is a success and not a failure, and it switches hasMore off, so the load-more
    // below sends no second request.
    expect(data(seen[1])).toEqual({ list: [], page: 0, hasMore: false, statusMap: labels, action: 'initial' })
    bloc.add(h.more(h.emptyRoom))
    await quiet()
    expect(requestsTo(h.path)).toHaveLength(1)
  })

  it('a refresh starts again from the first page and replaces the rows', async () => {
    h.addRows(12)
    const lookup = vi.fn<EnumLookup>(() => Promise.resolve(labels))
    const { bloc, states } = open(lookup)
    await step(bloc, h.init(h.room), states)
    await step(bloc, h.more(h.room), states)
    const seen = await step(bloc, h.refresh(h.room), states)
    expect(requestsTo(h.path).at(-1)!.query.start).toBe('0')
    expect(seen.map(label)).toEqual(['Init', 'ListData', `End:${h.tags[1]}`])
    expect(data(seen[1])).toMatchObject({ page: 0, hasMore: true, action: 'refresh', statusMap: labels })
    // After the load-more the list held 15 rows, so 10 shows that the refresh replaced them and
    // did not append.
    expect(data(seen[1]).list).toHaveLength(10)
    // Only the start looks labels up; the refresh reuses the map the bloc already keeps.
    expect(lookup).toHaveBeenCalledTimes(1)
  })

  it('a failed load-more keeps the rows and asks for the same page next time', async () => {
    h.addRows(12)
    const { bloc, states } = open()
    await step(bloc, h.init(h.room), states)
    scriptReply(h.path, { envelope: fail('网络繁忙') })
    const failed = await step(bloc, h.more(h.room), states)
    expect(failed.map(label)).toEqual(['Init', 'Fail:网络繁忙', `End:${h.tags[2]}`])
    const again = await step(bloc, h.more(h.room), states)
    // The failed load-more raised the counter from 0 to 1 and then stepped it back, so the next
    // one asks for 1 again and not for 2.
    expect(requestsTo(h.path).map((r) => r.query.start)).toEqual(['0', '1', '1'])
    expect(data(again[1])).toMatchObject({ page: 1, hasMore: true })
    expect(data(again[1]).list).toHaveLength(15)
  })

  it('a failed start ends with the start tag; a failed refresh keeps the rows and the page', async () => {
    h.addRows(12)
    const { bloc, states } = open()
    scriptReply(h.path, { envelope: fail('服务器错误') })
    expect((await step(bloc, h.init(h.room), states)).map(label)).toEqual(['Init', 'Fail:服务器错误', `End:${h.tags[0]}`])
    // The failed start left hasMore and the empty list as they were, so the same bloc can simply
    // be started again.
    await step(bloc, h.init(h.room), states)
    scriptReply(h.path, { envelope: fail('服务器错误') })
    expect((await step(bloc, h.refresh(h.room), states)).map(label)).toEqual(['Init', 'Fail:服务器错误', `End:${h.tags[1]}`])
    const more = await step(bloc, h.more(h.room), states)
    // The refresh failed before anything was reset: the counter is still 0 and the ten rows
    // remain, so page 1 brings the list to 15.
    expect(requestsTo(h.path).at(-1)!.query.start).toBe('1')
    expect(data(more[1]).list).toHaveLength(15)
  })

  it('of two refreshes in flight only the later answer is shown', async () => {
    const { bloc, states } = open()
    await step(bloc, h.init(h.room), states)
    const from = states.length
    // The first answer is held until the later one is shown.
    scriptReply(h.path, { envelope: ok([{ stale: true }]) })
    const stale = holdNextAnswer(h.path)
    bloc.add(h.refresh(h.room))
    bloc.add(h.refresh(h.room))
    // Waits until the second refresh has shown its page, so the held first answer is certain to
    // arrive late.
    await vi.waitFor(() => expect(states.slice(from).filter((s) => s instanceof h.stateClass)).toHaveLength(1))
    await stale.release()
    // The overtaken refresh drops its rows but still emits its end, hence two ends for one
    // ListData.
    await settle(states, () => states.slice(from).filter((s) => label(s).startsWith('End')).length === 2)
    const shown = states.slice(from).filter((s) => s instanceof h.stateClass)
    expect(shown).toHaveLength(1)
    expect(data(shown[0]).list).toHaveLength(h.seeded)
    // One request for the start and two for the refreshes: the older load is sent and its answer
    // ignored, not cancelled beforehand.
    expect(requestsTo(h.path)).toHaveLength(3)
  })

  it('a load-more dropped for a refresh that then fails is asked for again', async () => {
    h.addRows(12)
    const { bloc, states } = open()
    await step(bloc, h.init(h.room), states)
    const from = states.length
    // The load-more's answer is held until the refresh has failed.
    scriptReply(h.path, { envelope: ok([{ stale: true }]) })
    const more = holdNextAnswer(h.path)
    bloc.add(h.more(h.room))
    // The load-more must have been sent before the failure is scripted, so that the failure goes
    // to the refresh.
    await vi.waitFor(() => expect(requestsTo(h.path)).toHaveLength(2))
    scriptReply(h.path, { envelope: fail('网络繁忙') })
    bloc.add(h.refresh(h.room))
    await vi.waitFor(() => expect(states.slice(from).map(label)).toContain('Fail:网络繁忙'))
    await more.release()
    await settle(states, () => states.slice(from).filter((s) => label(s).startsWith('End')).length === 2)
    // The load-more's end comes last and has no ListData or Fail before it, since its round was
    // overtaken by the refresh.
    expect(states.slice(from).map(label)).toEqual(['Init', 'Init', 'Fail:网络繁忙', `End:${h.tags[1]}`, `End:${h.tags[2]}`])

    const next = await step(bloc, h.more(h.room), states)
    // The dropped load-more had moved the counter to 1. As the refresh failed, no newer list
    // replaced it, so it steps back to 0 and the next pull asks for 1 and not 2.
    expect(requestsTo(h.path).map((r) => r.query.start)).toEqual(['0', '1', '0', '1'])
    expect(data(next[1])).toMatchObject({ page: 1, hasMore: true })
    expect(data(next[1]).list).toHaveLength(15)
  })

  it('labels that cannot be found leave the labels empty', async () => {
    // A null lookup result does not stop the start; the page still loads and the status map keeps
    // its initial empty value.
    const { bloc, states } = open(() => Promise.resolve(null))
    const seen = await step(bloc, h.init(h.room), states)
    expect(data(seen[1]).statusMap).toEqual({})
  })
})

it('by default the labels come from the stored enumeration', async () => {
  StorageService.resetForTests()
  await StorageService.setObject('enum:rentstatus', labels)
  // No lookup is passed, so the default one has to find the labels just stored under the
  // enumeration's name.
  const bloc = new LongLeaseListBloc()
  const states = record(bloc)
  const seen = await step(bloc, new InitLongLeaseList('A102'), states)
  expect(data(seen[1]).statusMap).toEqual(labels)
})
