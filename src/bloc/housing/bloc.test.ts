import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, scriptReply, table, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, run, useSignedIn } from '../../test/testTrail'
import { HousingBloc } from './bloc'
import { HousingEditData, HousingInfoData, HousingListData, HousingViewData } from './event'
import { HousingState } from './state'
import { quiet } from '../../test/quiet'

useStandIn()
useSignedIn()

/**
 * Builds the same building under the key given, so '' exercises adding and 'H2' editing with
 * otherwise equal fields.
 */
const form = (rhKey: string) =>
  new HousingEditData({
    rhKey,
    rhPhone: '13900000009',
    rhName: '新城公寓',
    rhRunWay: 2,
    rhWaterRate: 5,
    rhEnergyCharge: 1.5,
    rhHotWaterRate: 0,
    rhGasFee: 3.2,
    rhPropertyFee: 120,
  })

describe('HousingBloc', () => {
  it.each([
    ['HousingListData', new HousingListData(), 'rental/housing/get_list', {}, 'housingList'],
    ['HousingViewData', new HousingViewData('H1'), 'rental/housing/get_info', { key: 'H1' }, 'housingView'],
    ['HousingInfoData', new HousingInfoData('H2'), 'rental/housing/get_info', { key: 'H2' }, 'housingData'],
  ])('%s asks GET %s and answers with its tag', async (_n, event, path, query, tag) => {
    const states = await run(new HousingBloc(), event)
    const req = lastRequestTo(path)!
    expect([req.method, req.query]).toEqual(['GET', query])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(HousingState)
  })

  it('answers the buildings as the server sends them', async () => {
    const states = await run(new HousingBloc(), new HousingListData())
    const data = (states[1] as BaseSucceed<Array<Record<string, unknown>>>).data
    expect(data.map((h) => h.rhName)).toEqual(['晨曦公寓', '滨江商务楼'])
  })

  it.each([
    ['adds a building without key', '', 'rental/housing/add_save', 'string'],
    ['edits a building with its key', 'H2', 'rental/housing/edit_save', 'boolean'],
  ])('%s', async (_n, key, path, payload) => {
    const states = await run(new HousingBloc(), form(key))
    const req = lastRequestTo(path)!
    expect(req.method).toBe('POST')
    // The raw text is parsed again because array equality also checks the order of the keys in the
    // body, which toMatchObject below ignores.
    expect(Object.keys(JSON.parse(req.bodyText!) as object)).toEqual([
      'rhKey',
      'rhPhone',
      'rhName',
      'rhRunWay',
      'rhWaterRate',
      'rhEnergyCharge',
      'rhHotWaterRate',
      'rhGasFee',
      'rhPropertyFee',
    ])
    expect(req.body).toMatchObject({ rhKey: key, rhRunWay: 2, rhEnergyCharge: 1.5, rhName: '新城公寓' })
    expect(states.map(label)).toEqual(['Init', 'housingEdit', 'End'])
    // Adding answers a string and editing a boolean, so housingEdit has no single payload type.
    expect(typeof (states[1] as BaseSucceed).data).toBe(payload)
    // Exactly one stored row bears the new name, so a save that was lost or inserted twice fails
    // here.
    expect(table('housing').filter((h) => h.rhName === '新城公寓')).toHaveLength(1)
  })

  it('a failed request gives the message, then the end', async () => {
    scriptReply('rental/housing/get_info', { envelope: fail('房源不存在') })
    const states = await run(new HousingBloc(), new HousingViewData('H9'))
    expect(states.map(label)).toEqual(['Init', 'Fail:房源不存在', 'End'])
  })

  it('a bloc closed while its request runs emits nothing more', async () => {
    const bloc = new HousingBloc()
    const seen: string[] = []
    bloc.subscribe((s) => seen.push(label(s)))
    bloc.add(new HousingListData())
    // Closing in the same tick leaves the request running: it still reaches the server, but its
    // answer and the End are dropped, and only the Init is seen.
    bloc.close()
    await quiet()
    expect(lastRequestTo('rental/housing/get_list')).toBeDefined()
    expect(seen).toEqual(['Init'])
  })
})
