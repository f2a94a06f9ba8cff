import { beforeEach, describe, expect, it, vi } from 'vitest'
import { lastRequestTo, useStandIn } from '../../../mock/node'
import { issueToken } from '../../../mock/kit'
import { HttpUtil } from '../../service/HttpUtil'
import { BaseEnd, BaseFailing, BaseInitial, type BaseState } from '../baseState'
import { DataDetailBloc } from './bloc'
import { ParameterData } from './event'
import { DataDetailState } from './state'

useStandIn()

beforeEach(() => {
  HttpUtil.instance.setToken(issueToken('U1001'))
})

function name(s: BaseState): string {
  if (s instanceof DataDetailState) return `DataDetailState:${s.tag}:${String(s.data)}`
  if (s instanceof BaseFailing) return `Fail:${s.message}`
  if (s instanceof BaseEnd) return 'End'
  if (s instanceof BaseInitial) return 'Init'
  return '?'
}

async function run(event: ParameterData): Promise<string[]> {
  const bloc = new DataDetailBloc()
  const seen: BaseState[] = []
  bloc.subscribe((s) => seen.push(s))
  bloc.add(event)
  await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(BaseEnd))
  bloc.close()
  return seen.map(name)
}

describe('server parameters', () => {
  it.each([
    ['1', '1,1'],
    ['3', '1,3'],
    ['12', '2,12'],
  ])('pay way %s: GET with "key" only, answered "ParameterData" with the months text %s', async (key, months) => {
    expect(await run(new ParameterData('', key))).toEqual(['Init', `DataDetailState:ParameterData:${months}`, 'End'])
    const sent = lastRequestTo('admin/detail/get_parameter')!
    expect(sent.method).toBe('GET')
    expect(sent.queryList.slice(6)).toEqual([['key', key]])
  })

  it.each(['', '7'])('an unknown key "%s" gives BaseFailing, then BaseEnd', async (key) => {
    expect(await run(new ParameterData('', key))).toEqual(['Init', 'Fail:参数不存在', 'End'])
  })
})
