/*
 * Sends parameter keys through DataDetailBloc and compares the request, the state sequence and the
 * text that comes back. The event's id is left empty throughout and must not reach the query.
 */
import { describe, expect, it } from 'vitest'
import { lastRequestTo, useStandIn } from '../../../mock/node'
import { classLabel, runFresh, successData, useSignedIn } from '../../test/testTrail'
import { DataDetailBloc } from './bloc'
import { ParameterData } from './event'

useStandIn()
useSignedIn()

const run = (event: ParameterData) => runFresh(() => new DataDetailBloc(), event)

describe('server parameters', () => {
  it.each([
    ['1', '1,1'],
    ['3', '1,3'],
    ['12', '2,12'],
  ])('pay way %s: GET with "key" only, answered "ParameterData" with the months text %s', async (key, months) => {
    const states = await run(new ParameterData('', key))
    expect(states.map(classLabel)).toEqual(['Init', 'DataDetailState:ParameterData', 'End'])
    expect(String(successData(states))).toBe(months)
    const sent = lastRequestTo('admin/detail/get_parameter')!
    expect(sent.method).toBe('GET')
    // An exact match after the six leading items, so an id slipping into the query would fail
    // here.
    expect(sent.queryList.slice(6)).toEqual([['key', key]])
  })

  it.each(['', '7'])('an unknown key "%s" gives BaseFailing, then BaseEnd', async (key) => {
    expect((await run(new ParameterData('', key))).map(classLabel)).toEqual(['Init', 'Fail:参数不存在', 'End'])
  })
})
