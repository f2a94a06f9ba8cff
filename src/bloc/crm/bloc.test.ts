/*
 * Checks that the three CrmBloc events turn into the right GET request and come back as the right
 * tagged answer. The table cases start from a new bloc; the cases on repeated and successive
 * requests keep one bloc alive across two runs, since what matters there is how a second event
 * behaves after the first has ended.
 */
import { describe, expect, it } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { classLabel, runFresh, run as runOn, useSignedIn } from '../../test/testTrail'
import { CrmBloc } from './bloc'
import { CrmClientMap, CrmClientNeedMap, CrmClientWorkMap, type CrmEvent } from './event'
import { CrmState } from './state'

useStandIn()
useSignedIn()

const run = (event: CrmEvent) => runFresh(() => new CrmBloc(), event)

describe('client requests', () => {
  it.each([
    {
      event: new CrmClientMap(2),
      path: 'crm/client/map',
      query: [['type', '2']],
      tag: 'CrmClientMap',
      data: { CR11: '安居房产中介', CR12: '好邻居中介' },
    },
    {
      event: new CrmClientWorkMap('13600000001'),
      path: 'crm/client/get_map',
      query: [['keyword', '13600000001']],
      tag: 'CrmClientMap',
      data: { CR1: '刘先生', CR3: '刘太太' },
    },
    {
      event: new CrmClientNeedMap(1, 'CR1', 'H1'),
      path: 'crm/clientneed/map',
      query: [['type', '1'], ['rcId', 'CR1'], ['rhId', 'H1']],
      tag: 'CrmClientNeedMap',
      data: { CN1: '一室一厅 预算2000元', CN2: '两室一厅 预算3000元' },
    },
  ])('$path: GET with $query answers "$tag"', async ({ event, path, query, tag, data }) => {
    const states = await run(event)
    expect(states.map(classLabel)).toEqual(['Init', `CrmState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    // Skips the six leading items that do not come from the event. Order counts in what is left:
    // type, rcId, rhId for the need map.
    expect(sent.queryList.slice(6)).toEqual(query)
    expect((states[1] as CrmState).data).toEqual(data)
  })

  it('a phone search replaces what the source list showed: both answers carry the same tag', async () => {
    const bloc = new CrmBloc()
    const bySource = await runOn(bloc, new CrmClientMap(3))
    const byPhone = await runOn(bloc, new CrmClientWorkMap('13600000002'))
    expect([bySource[1]!.tag, byPhone[1]!.tag]).toEqual(['CrmClientMap', 'CrmClientMap'])
    expect((byPhone[1] as CrmState).data).toEqual({ CR2: '何女士' })
    bloc.close()
  })

  it('the same request twice is sent twice and both answers reach the page', async () => {
    const bloc = new CrmBloc()
    const first = await runOn(bloc, new CrmClientMap(2))
    // This event has the same props as the first, yet it must not be dropped as a duplicate, and
    // the run has to pass through Init and End again.
    const second = await runOn(bloc, new CrmClientMap(2))
    expect(requestLog).toHaveLength(2)
    expect([first.map(classLabel), second.map(classLabel)]).toEqual([
      ['Init', 'CrmState:CrmClientMap', 'End'],
      ['Init', 'CrmState:CrmClientMap', 'End'],
    ])
    bloc.close()
  })

  it.each([
    ['a client map', () => new CrmClientMap(2), 'crm/client/map'],
    ['a phone search', () => new CrmClientWorkMap('13600000001'), 'crm/client/get_map'],
    ['a need map', () => new CrmClientNeedMap(2, 'CR11', 'H1'), 'crm/clientneed/map'],
  ])('a failing %s gives BaseFailing, then BaseEnd', async (_n, event, path) => {
    // With code 1000 the text shown is taken from data: the expected label carries 客户服务不可用, not
    // the word error held in message.
    scriptReply(path, { envelope: { code: 1000, data: '客户服务不可用', message: 'error' } })
    expect((await run(event())).map(classLabel)).toEqual(['Init', 'Fail:客户服务不可用', 'End'])
  })
})
