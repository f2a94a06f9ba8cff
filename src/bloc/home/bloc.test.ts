/*
 * Checks the three dashboard events of HomeBloc: the path, the JSON posted, the tag of the answer
 * and the failure path. Single events go through run, which yields the states in order. The case
 * with three events at once records the states of one bloc itself and waits until the three have
 * ended.
 */
import { describe, expect, it } from 'vitest'
import { fail, lastRequestTo, requestLog, scriptReply, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, record, run, settle, useSignedIn } from '../../test/testTrail'
import { HomeBloc } from './bloc'
import { HomeBacklogData, HomeBatisData, HomeLongData } from './event'
import { HomeState } from './state'

useStandIn()
useSignedIn()

/**
 * The body expected of a backlog request: the building key is the one part that varies, the other
 * fields are fixed.
 */
const backlogBody = (rhKey: string) =>
  `{"rhKey":"${rhKey}","procName":"housing_backlog_data_tag","dateType":0,"dateValue":"","value":"","num":0,"month":"","status":0,"type":0}`

describe('HomeBloc', () => {
  it.each([
    ['HomeBatisData', new HomeBatisData('H1'), 'rental/operatingstatistics/get_count_ng_total_data', '{"rhKey":"H1"}', 'homeBatisData'],
    ['HomeBacklogData', new HomeBacklogData('H1'), 'rental/operatingstatistics/get_general_report_data', backlogBody('H1'), 'BacklogData'],
    [
      'HomeLongData',
      new HomeLongData({ rhKey: 'H1', dateValue: '2025-03-08', type: 3 }),
      'rental/operatingstatistics/get_count_long_data',
      '{"dateType":3,"dateValue":"2025-03-08","num":3,"rhKey":"H1","type":3}',
      'homeLongData',
    ],
  ])('%s posts exactly one request to its path', async (_n, event, path, body, tag) => {
    const states = await run(new HomeBloc(), event)
    expect(requestLog.map((r) => r.path)).toEqual([path])
    const req = lastRequestTo(path)!
    // Compares the raw text, so the field order and the zero or empty fields matter as well as the
    // values.
    expect([req.method, req.bodyText]).toEqual(['POST', body])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(HomeState)
  })

  it('HomeLongData sends date type 3 and count 3 whatever the event holds', async () => {
    // Of the three numbers in the event, type 1 gets through; dateType 1 and num 7 are both
    // replaced by 3.
    await run(new HomeBloc(), new HomeLongData({ rhKey: 'H2', dateValue: '2025-01-31', type: 1, dateType: 1, num: 7 }))
    expect(lastRequestTo('rental/operatingstatistics/get_count_long_data')!.body).toEqual({
      dateType: 3,
      dateValue: '2025-01-31',
      num: 3,
      rhKey: 'H2',
      type: 1,
    })
  })

  it('with no building chosen the three dashboard requests send an empty key', async () => {
    const bloc = new HomeBloc()
    const states = record(bloc)
    bloc.add(new HomeBacklogData(''))
    bloc.add(new HomeBatisData(''))
    bloc.add(new HomeLongData({ rhKey: '', dateValue: '2025-03-08', type: 1 }))
    // The three requests overlap on one bloc, so their states may interleave; counting three End
    // states is the sign that none is still pending.
    await settle(states, () => states.filter((s) => label(s) === 'End').length === 3)
    expect(requestLog.map((r) => (r.body as Record<string, unknown>).rhKey)).toEqual(['', '', ''])
    // Sorted because the replies may come in any order; the capital B puts BacklogData first.
    expect(states.map(label).filter((l) => l !== 'Init' && l !== 'End').sort()).toEqual(['BacklogData', 'homeBatisData', 'homeLongData'])
  })

  it('answers the overview figures of the building', async () => {
    const states = await run(new HomeBloc(), new HomeBatisData('H2'))
    expect((states[1] as BaseSucceed).data).toMatchObject({ roomNum: 6, shopRoomNum: 4, rentShopRentNum: 2, vacancyShopRoomNum: 1 })
  })

  it('a failed request gives the message, then the end', async () => {
    scriptReply('rental/operatingstatistics/get_count_long_data', { envelope: fail('统计失败') })
    const states = await run(new HomeBloc(), new HomeLongData({ rhKey: 'H1', dateValue: '2025-03-08', type: 1 }))
    expect(states.map(label)).toEqual(['Init', 'Fail:统计失败', 'End'])
  })
})
