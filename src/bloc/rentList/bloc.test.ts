import { describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestsTo, scriptReply, useStandIn } from '../../../mock/node'
import { PageData } from '../../model/vo/PageData'
import { deepEquals } from '../../platform/bloc'
import type { BaseState } from '../baseState'
import { classLabel, record, runFresh, run as runOn, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { RentListBloc } from './bloc'
import { RentListPageData } from './event'
import { RentListState } from './state'
import type { Json } from '../../model/json'

useStandIn()
useSignedIn()

/**
 * The building that filters the rows is the one in param, as the event's own key is not sent. A
 * case for another building must therefore set it here too.
 */
function page(n: number, param: Json = { rhId: 'H1' }): PageData {
  const p = new PageData(n)
  p.param = param
  return p
}

const run = (event: RentListPageData) => runFresh(() => new RentListBloc(), event)

/**
 * The casts check nothing at run time, so pass only a success state; in a single run that is index
 * 1, between Init and End.
 */
const rowsOf = (s: BaseState | undefined) => ((s as RentListState).data as { rows: Json[] }).rows

describe('the lease list', () => {
  it('posts the page record and answers a "rentPage" with the rows and the page count', async () => {
    const states = await run(new RentListPageData('H1', page(1)))
    expect(states.map(classLabel)).toEqual(['Init', 'RentListState:rentPage', 'End'])
    const sent = lastRequestTo('rental/rentinfo/get_page_data')!
    expect(sent.method).toBe('POST')
    // Comparing the raw text pins the order of the keys and the defaults of PageData, not just the
    // values.
    expect(sent.bodyText).toBe('{"page":1,"rows":20,"records":0,"sidx":"id","sord":"desc","param":{"rhId":"H1"},"gridKey":"grid_rent_info_key"}')
    const data = (states[1] as RentListState).data as Json
    expect(data.total).toBe(1)
    const row = rowsOf(states[1])[0]!
    expect(Object.keys(row)).toEqual(expect.arrayContaining(['rri_key', 'rri_status', 'rri_source', 'rh_house_name', 'rtr_phone', 'rri_start_date', 'rri_end_date']))
    expect(row.rh_house_name).toMatch(/^晨曦公寓 /)
  })

  it.each([
    ['a keyword', { rhId: 'H1', keyword: '李四' }, ['RI2']],
    ['a status', { rhId: 'H1', rriStatus: 4 }, ['RI4']],
    ['another building', { rhId: 'H2' }, ['RI10', 'RI9', 'RI8']],
  ])('filters by %s', async (_n, param, keys) => {
    const states = await run(new RentListPageData(String(param.rhId), page(1, param)))
    // The order counts as well: RI10 comes before RI9, which a plain descending text sort of the
    // keys would not give.
    expect(rowsOf(states[1]).map((r) => r.rri_key)).toEqual(keys)
  })

  it('the same page twice gives two distinct states, both emitted', async () => {
    const bloc = new RentListBloc()
    const first = await runOn(bloc, new RentListPageData('H1', page(1)))
    const second = await runOn(bloc, new RentListPageData('H1', page(1)))
    expect(second.map(classLabel)).toEqual(['Init', 'RentListState:rentPage', 'End'])
    expect((first[1] as RentListState).data).toEqual((second[1] as RentListState).data)
    expect(deepEquals(first[1], second[1])).toBe(false)
    // Holds even when both states are made in the same millisecond t, since the clock then gives t
    // and t + 1.
    expect((second[1] as RentListState).time).toBeGreaterThan((first[1] as RentListState).time)
  })

  it('an unknown building gives BaseFailing, then BaseEnd', async () => {
    expect((await run(new RentListPageData('H9', page(1, { rhId: 'H9' })))).map(classLabel)).toEqual(['Init', 'Fail:楼栋不存在', 'End'])
  })

  it.each([
    ['answer', { envelope: { code: 0, data: { rows: [{ rri_key: 'OLD' }], total: 1 }, message: '' } }],
    ['failure', { envelope: { code: 1000, data: '', message: '旧请求失败' } }],
  ])('an overtaken load is still sent but its %s is dropped', async (_n, reply) => {
    // The first answer is held until the later one has ended the load.
    scriptReply('rental/rentinfo/get_page_data', reply)
    const stale = holdNextAnswer('rental/rentinfo/get_page_data')
    const bloc = new RentListBloc()
    const seen = record(bloc)
    bloc.add(new RentListPageData('H1', page(1)))
    bloc.add(new RentListPageData('H1', page(1, { rhId: 'H1', keyword: '张三' })))
    await vi.waitFor(() => expect(requestsTo('rental/rentinfo/get_page_data')).toHaveLength(2))
    // This End can only be the newer load's, as the older one is still waiting for its answer.
    await vi.waitFor(() => expect(seen.map(classLabel)).toContain('End'))
    // The old answer has to arrive before the check, or the trail would be right merely because
    // nothing had come in yet.
    await stale.release()
    expect(seen.map(classLabel)).toEqual(['Init', 'Init', 'RentListState:rentPage', 'End'])
    expect(rowsOf(seen[2]).map((r) => r.rri_key)).toEqual(['RI1'])
  })
})
