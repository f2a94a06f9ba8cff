/*
 * Checks the pure functions behind the list of check-out applications. Steps of withdrawing,
 * refusal and reload are folded over a starting list, and both the visible cards and the rows kept
 * behind them are compared. Further cases cover which event a status leads to and the texts of a
 * card with absent fields.
 */
import { describe, expect, it } from 'vitest'
import { RentCancelOut, RentCancelQuitOut } from '../../../bloc/statisticalData/event'
import {
  applicationCard, keyOf, noApplications, shownApplications, startWithdrawal, withdrawalEvent, withdrawalFailed, withRows, type Applications,
} from './withdrawals'

const row = (key: string, status: unknown = 0) => ({ rsa_key: key, rsa_status: status, rhr_name: `R${key}` })
/**
 * Shared by the cases below, which works because no step changes the list it is given.
 */
const list = withRows(noApplications, [row('a'), row('b'), row('c'), row('d')])
const shown = (a: Applications) => shownApplications(a).map(keyOf)

/**
 * For "out" and "fail" the text is one application key; for "reload" each letter is the key of one
 * row, so "abd" means the rows a, b and d.
 */
type Step = ['out' | 'fail' | 'reload', string]
const apply = (a: Applications, [kind, key]: Step): Applications => {
  if (kind === 'out') return startWithdrawal(a, key)
  if (kind === 'fail') return withdrawalFailed(a, key)
  return withRows(a, key.split('').map((k) => row(k)))
}

describe('withdrawing applications', () => {
  // Columns: name, steps, keys still visible, keys in `rows`. After "out b" the visible keys are
  // a, c, d while `rows` keeps all four, which is how a refused card finds its old place. A reload
  // with "abd" replaces the rows, but b stays hidden because its withdrawal is still marked.
  it.each<[string, Step[], string[], string[]]>([
    ['a withdrawn card leaves at once', [['out', 'b']], ['a', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['a refused withdrawal puts the card back at its index', [['out', 'c'], ['fail', 'c']], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['two neighbours refused in the order sent come back in their order', [['out', 'a'], ['out', 'b'], ['fail', 'a'], ['fail', 'b']], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['two neighbours refused the other way round too', [['out', 'b'], ['out', 'a'], ['fail', 'a'], ['fail', 'b']], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['one withdrawn, its neighbour refused', [['out', 'b'], ['out', 'c'], ['fail', 'c']], ['a', 'c', 'd'], ['a', 'b', 'c', 'd']],
    ['a reload while a withdrawal runs keeps that card away', [['out', 'b'], ['reload', 'abd']], ['a', 'd'], ['a', 'b', 'd']],
  ])('%s', (_n, steps, visible, rows) => {
    const end = steps.reduce(apply, list)
    expect(shown(end)).toEqual(visible)
    expect(end.rows.map(keyOf)).toEqual(rows)
  })

  it('changes no list it was given', () => {
    // The result of the refusal is dropped on purpose: `out` must still hide a afterwards, and
    // `list` must still show all four.
    const out = startWithdrawal(list, 'a')
    withdrawalFailed(out, 'a')
    expect([shown(list), shown(out)]).toEqual([['a', 'b', 'c', 'd'], ['b', 'c', 'd']])
  })
})

// The status counts by its text, so 0 and "0" lead to the same event.
it.each([
  [0, RentCancelOut],
  ['0', RentCancelOut],
  [1, RentCancelQuitOut],
])('an application of status %j is withdrawn by %o', (status, kind) => {
  const event = withdrawalEvent(row('SA9', status), 'H1')
  expect(event).toBeInstanceOf(kind)
  expect(event).toMatchObject({ rhKey: 'H1', rsaKey: 'SA9' })
})

it.each([2, null, undefined, 'x'])('an application of status %j is not withdrawn', (status) => {
  expect(withdrawalEvent({ rsa_key: 'SA9', rsa_status: status }, 'H1')).toBeNull()
})

it('a card shows "" for an absent tenant or date', () => {
  expect(applicationCard({ rhr_name: 'A202', rtr_name: null, rsa_date: null, rri_key: 'RI4' })).toEqual({ room: 'A202', tenant: '', date: '', phone: '', rriKey: 'RI4' })
  // Month 2 is March, and the time of 23:59 must still give the local day.
  expect(applicationCard({ rsa_date: Math.trunc(new Date(2026, 2, 5, 23, 59).getTime() / 1000) }).date).toBe('2026-03-05')
})
