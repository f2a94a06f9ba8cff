import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, lastRequestTo, requestsTo, resetDb, scriptReply, useStandIn } from '../../../mock/node'
import { BaseSucceed } from '../baseState'
import { label, record, run, useSignedIn } from '../../test/testTrail'
import { holdNextAnswer } from '../../test/heldReply'
import { StatisticalDataBloc } from './bloc'
import { ExpireRentList, OutRentList, RentCancelOut, RentCancelQuitOut, UncollectedBillList, UncollectedOrderList } from './event'
import { RentCancelFailing, StatisticalDataState } from './state'

/**
 * All four lists post to this one path and differ only in the body, so a held answer is chosen by
 * the order of the requests, not by the list.
 */
const REPORT = 'rental/operatingstatistics/get_general_report_list'

useStandIn()
useSignedIn()

/**
 * Bodies are compared as text, so the order of the keys here is part of the check: JSON.stringify
 * writes them in the order they are listed.
 */
const report = (procName: string, num: number, status: number) =>
  JSON.stringify({ rhKey: 'H1', procName, dateType: 0, dateValue: '', value: '', num, month: '', status, type: 0 })

type Rows = Array<Record<string, unknown>>

describe('StatisticalDataBloc reports', () => {
  // The second row asks for 7 days and still expects 30 in the body, because the handler passes a
  // fixed 30. Rooms are compared in order, and A102 stands twice among the unpaid orders since a
  // row is an order, not a room.
  it.each([
    ['ExpireRentList', new ExpireRentList('H1'), report('housing_expire_rent_list_tag', 30, 0), 'ExpireRentList', ['A203']],
    ['ExpireRentList of another window', new ExpireRentList('H1', 7), report('housing_expire_rent_list_tag', 30, 0), 'ExpireRentList', ['A203']],
    ['UncollectedOrderList', new UncollectedOrderList('H1'), report('housing_not_order_list_tag', 0, 0), 'UncollectedOrderList', ['A306', 'A102', 'A103', 'B301', 'A102']],
    ['OutRentList unconfirmed', new OutRentList('H1', 0), report('housing_out_rent_list_tag', 0, 0), 'OutRentList', ['A202']],
    ['OutRentList confirmed', new OutRentList('H1', 1), report('housing_out_rent_list_tag', 0, 1), 'OutRentList', ['A102']],
  ])('%s posts its report query', async (_n, event, body, tag, rooms) => {
    const states = await run(new StatisticalDataBloc(), event)
    const req = lastRequestTo('rental/operatingstatistics/get_general_report_list')!
    expect([req.method, req.bodyText]).toEqual(['POST', body])
    expect(states.map(label)).toEqual(['Init', tag, 'End'])
    expect(states[1]).toBeInstanceOf(StatisticalDataState)
    const rows = (states[1] as BaseSucceed<Rows>).data
    expect(rows.map((r) => r.rhr_id)).toEqual(rooms)
  })

  it('a slow unpaid-order answer overtaken by a later pull is dropped', async () => {
    const bloc = new StatisticalDataBloc()
    const seen = record(bloc)
    scriptReply('rental/operatingstatistics/get_general_report_list', {
      envelope: { code: 0, data: [{ ruo_key: 'OLD' }], message: 'success' },
    })
    // The first answer is held until the later one has ended the load.
    const stale = holdNextAnswer(REPORT)
    // The two events raise orderLoads to 1 and then 2. When the held answer arrives, its load
    // number 1 no longer matches, so the handler returns before emitting anything.
    bloc.add(new UncollectedOrderList('H1'))
    bloc.add(new UncollectedOrderList('H1'))
    await vi.waitFor(() => expect(seen.filter((s) => label(s) === 'End')).toHaveLength(1))
    // Released before the checks, so that a stale list wrongly let through would already be among
    // the recorded states.
    await stale.release()
    const shown = seen.filter((s) => s instanceof StatisticalDataState).map((s) => (s as BaseSucceed<Rows>).data.map((r) => r.ruo_key))
    expect(shown).toEqual([['UO1', 'UO3', 'UO4', 'UO2', 'UO5']])
    // Two Inits stand against one End: an overtaken load stays silent, so a listener must not
    // count on an End for each Init.
    expect(seen.map(label)).toEqual(['Init', 'Init', 'UncollectedOrderList', 'End'])
    bloc.close()
  })

  // These two lists go through latestRequest instead of a counter of their own, and must behave
  // the same. The rows hold factories so that each add gets a new event.
  it.each([
    ['unpaid bills', () => new UncollectedBillList('H1'), 'UncollectedBillList'],
    ['expiring leases', () => new ExpireRentList('H1'), 'ExpireRentList'],
  ])('%s: both loads are sent, an answer overtaken by a later load is dropped with its end', async (_n, event, tag) => {
    const bloc = new StatisticalDataBloc()
    const seen = record(bloc)
    scriptReply('rental/operatingstatistics/get_general_report_list', {
      envelope: { code: 0, data: [{ rhr_id: 'OLD' }], message: 'success' },
    })
    const stale = holdNextAnswer(REPORT)
    bloc.add(event())
    bloc.add(event())
    await vi.waitFor(() => expect(seen.filter((s) => label(s) === 'End')).toHaveLength(1))
    await stale.release()
    // The second load is not suppressed while the first is running; only the first one's answer is
    // discarded.
    expect(requestsTo('rental/operatingstatistics/get_general_report_list')).toHaveLength(2)
    expect(seen.map(label)).toEqual(['Init', 'Init', tag, 'End'])
    const shown = (seen[2] as BaseSucceed<Rows>).data.map((r) => r.rhr_id)
    expect(shown).not.toContain('OLD')
    bloc.close()
  })

  describe('the unpaid-bill report', () => {
    afterEach(() => vi.useRealTimers())

    // Bills are due 10 days ago (A201, A306), in 2 and 3 days (A305, A103) and in 3 weeks (A102).
    it.each([
      ['on the first of a month, includes the bill due in three weeks', '2025-03-01T00:00:30+08:00', ['A102', 'A103', 'A201', 'A305', 'A306']],
      ['in mid-month, includes the bills due within days', '2025-03-14T18:00:00+08:00', ['A103', 'A201', 'A305', 'A306']],
      ['on the last evening of a month, leaves the bills due within days to the next', '2025-01-31T23:59:30+08:00', ['A201', 'A306']],
      ['on the last evening of a leap February, too', '2024-02-29T23:59:30+08:00', ['A201', 'A306']],
    ])('%s', async (_n, at, rooms) => {
      // Only Date is faked, so real timers still drive the request. The offset matters: 00:00:30
      // on 1 March at +08:00 is still 28 February in UTC, and counted in that month the bill due
      // on 22 March would drop out.
      vi.useFakeTimers({ now: new Date(at), toFake: ['Date'] })
      // Due dates are relative to today, so the rows are rebuilt after the clock is set. On 31
      // January the bills due in 2 and 3 days fall on 2 and 3 February and are left out, while the
      // one due on 21 January stays.
      resetDb()
      const states = await run(new StatisticalDataBloc(), new UncollectedBillList('H1'))
      // The same body is expected at every clock, so the month is chosen by the answering side and
      // not by the request.
      expect(lastRequestTo('rental/operatingstatistics/get_general_report_list')!.bodyText).toBe(report('housing_not_bill_list_tag', 0, 0))
      expect(states.map(label)).toEqual(['Init', 'UncollectedBillList', 'End'])
      expect((states[1] as BaseSucceed<Rows>).data.map((r) => r.rhr_id)).toEqual(rooms)
    })
  })

  it.each([
    ['RentCancelOut', new RentCancelOut('H1', 'SA1')],
    ['RentCancelQuitOut', new RentCancelQuitOut('H1', 'SA1')],
  ])('%s withdraws the application by its key and answers "RentCancelOut"', async (_n, event) => {
    scriptReply('rental/surrenderapply/cancel_apply', { envelope: { code: 0, data: true, message: 'success' } })
    const states = await run(new StatisticalDataBloc(), event)
    const req = lastRequestTo('rental/surrenderapply/cancel_apply')!
    // The building key H1 is not sent; the application key alone identifies what is withdrawn.
    expect([req.method, req.query]).toEqual(['GET', { key: 'SA1' }])
    expect(states.map(label)).toEqual(['Init', 'RentCancelOut', 'End'])
  })

  it('of two check-out list loads, a late answer of the first never replaces the second', async () => {
    const bloc = new StatisticalDataBloc()
    const seen = record(bloc)
    scriptReply('rental/operatingstatistics/get_general_report_list', { envelope: { code: 0, data: [{ rsa_key: 'LATE' }], message: 'success' } })
    const stale = holdNextAnswer(REPORT)
    bloc.add(new OutRentList('H1', 0))
    // Both statuses share one load counter, so loading the confirmed list also discards a pending
    // answer for the unconfirmed one.
    bloc.add(new OutRentList('H1', 1))
    await vi.waitFor(() => expect(seen.filter((s) => label(s) === 'End')).toHaveLength(1))
    await stale.release()
    const shown = seen.filter((s) => s instanceof StatisticalDataState).map((s) => (s as BaseSucceed<Rows>).data.map((r) => r.rsa_key))
    expect(shown).toEqual([['SA2']])
    expect(seen.map(label)).toEqual(['Init', 'Init', 'OutRentList', 'End'])
    bloc.close()
  })

  // The refusal fails on its code and keeps the server's message. The second reply has the success
  // code 0, so it is caught only by the handler's strict comparison with false, which supplies its
  // own message.
  it.each([
    ['a refusal', { code: 1000, data: '', message: '该申请已处理，不能撤回' }, '该申请已处理，不能撤回'],
    ['an explicit false', { code: 0, data: false, message: 'success' }, '撤销失败'],
  ])('%s of a withdrawal fails with the key of the application', async (_n, envelope, message) => {
    scriptReply('rental/surrenderapply/cancel_apply', { envelope })
    const states = await run(new StatisticalDataBloc(), new RentCancelQuitOut('H1', 'SA2'))
    expect(states.map(label)).toEqual(['Init', `Fail:${message}`, 'End'])
    expect(states[1]).toBeInstanceOf(RentCancelFailing)
    expect((states[1] as RentCancelFailing).rsaKey).toBe('SA2')
  })

  it('a failed report gives the message, then the end', async () => {
    scriptReply('rental/operatingstatistics/get_general_report_list', { envelope: fail('报表生成失败') })
    const states = await run(new StatisticalDataBloc(), new UncollectedBillList('H1'))
    expect(states.map(label)).toEqual(['Init', 'Fail:报表生成失败', 'End'])
  })
})
