import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { HttpUtil } from '../../service/HttpUtil'
import { BaseEnd, BaseFailing, BaseInitial, type BaseState } from '../baseState'
import { CrmBloc } from './bloc'
import { CrmClientMap, CrmClientNeedMap, CrmClientWorkMap, type CrmEvent } from './event'
import { CrmState } from './state'

useStandIn()

beforeEach(() => {
  HttpUtil.instance.setToken(issueToken('U1001'))
})

function name(s: BaseState): string {
  if (s instanceof CrmState) return `CrmState:${s.tag}`
  if (s instanceof BaseFailing) return `Fail:${s.message}`
  if (s instanceof BaseEnd) return 'End'
  if (s instanceof BaseInitial) return 'Init'
  return '?'
}

async function run(event: CrmEvent, bloc = new CrmBloc()): Promise<BaseState[]> {
  const seen: BaseState[] = []
  const stop = bloc.subscribe((s) => seen.push(s))
  bloc.add(event)
  await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(BaseEnd))
  stop()
  return seen
}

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
    expect(states.map(name)).toEqual(['Init', `CrmState:${tag}`, 'End'])
    const sent = lastRequestTo(path)!
    expect(sent.method).toBe('GET')
    expect(sent.queryList.slice(6)).toEqual(query)
    expect((states[1] as CrmState).data).toEqual(data)
  })

  it('a phone search replaces what the source list showed: both answers carry the same tag', async () => {
    const bloc = new CrmBloc()
    const bySource = await run(new CrmClientMap(3), bloc)
    const byPhone = await run(new CrmClientWorkMap('13600000002'), bloc)
    expect([bySource[1]!.tag, byPhone[1]!.tag]).toEqual(['CrmClientMap', 'CrmClientMap'])
    expect((byPhone[1] as CrmState).data).toEqual({ CR2: '何女士' })
    bloc.close()
  })

  it('the same request twice is sent twice and both answers reach the page', async () => {
    const bloc = new CrmBloc()
    const first = await run(new CrmClientMap(2), bloc)
    const second = await run(new CrmClientMap(2), bloc)
    expect(requestLog).toHaveLength(2)
    expect([first.map(name), second.map(name)]).toEqual([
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
    scriptReply(path, { envelope: { code: 1000, data: '客户服务不可用', message: 'error' } })
    expect((await run(event())).map(name)).toEqual(['Init', 'Fail:客户服务不可用', 'End'])
  })
})
