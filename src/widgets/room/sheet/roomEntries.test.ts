/*
 * Checks which entries the room sheet offers for a room, and in what order, by running roomEntries
 * on small rows and comparing whole lists. The table test reduces the entries to labels, so a
 * missing, extra or misplaced entry fails. The second test looks behind the labels at route,
 * arguments and reload rule.
 */
import { describe, expect, it } from 'vitest'
import type { SheetRow } from './roomActions'
import { roomEntries } from './roomEntries'
import { BUILDING, ROOM, sheetOf } from '../../../test/roomSheetFixture'

/**
 * The two block entries have no label field, so they get a bracketed tag; testing the kind first
 * also lets TypeScript accept e.label for the rest.
 */
const labels = (row: SheetRow) =>
  roomEntries(sheetOf({ row })).map((e) => (e.kind === 'leaseBlock' ? '[租赁]' : e.kind === 'stayBlock' ? '[入住]' : e.label))

describe('room sheet entries', () => {
  it.each<[string, SheetRow, string[]]>([
    ['free long-lease room', { rhr_type: 1, rhr_status: 1 }, ['长租入住', '房间状态', '租赁记录', '房间维护', '查看房间']],
    ['free shop unit', { rhr_type: 3, rhr_status: 1 }, ['长租入住', '房间状态', '租赁记录', '房间维护', '查看房间']],
    ['free short-stay room', { rhr_type: 2, rhr_status: 1 }, ['短租入住', '房间状态', '入住记录', '房间维护', '查看房间']],
    ['disabled long-lease room', { rhr_type: 1, rhr_status: 7 }, ['租赁记录', '房间维护', '查看房间']],
    ...[3, 4, 6].map((s): [string, SheetRow, string[]] => [`long-lease room of status ${s}`, { rhr_type: 1, rhr_status: s }, ['房间状态', '租赁记录', '房间维护', '查看房间']]),
    ['room without unit type', { rhr_type: 0, rhr_status: 4 }, ['房间状态', '房间维护', '查看房间']],
    ['room without unit type, rewritten to 7', { rhr_type: 0, rhr_status: 7 }, ['房间维护', '查看房间']],
    ['rented long-lease room of status 1', { rhr_type: 1, rhr_status: 1, isRent: true }, ['[租赁]', '租赁记录', '房间维护', '查看房间']],
    ['rented shop unit', { rhr_type: 3, rhr_status: 2, isRent: true }, ['[租赁]', '租赁记录', '房间维护', '查看房间']],
    ['rented short-stay room', { rhr_type: 2, rhr_status: 2, isRent: true }, ['[入住]', '入住记录', '房间维护', '查看房间']],
    ['rented room of no type', { rhr_type: 0, rhr_status: 2, isRent: true }, ['房间维护', '查看房间']],
  ])('%s', (_name, row, expected) => {
    // With type 1, status 7 and no rent, neither the check-in nor the status entry is added, which
    // leaves the records entry and the two fixed ones.
    expect(labels(row)).toEqual(expected)
  })

  it('routes and their arguments', () => {
    // This room yields five entries, but 房间状态 is a statusDialog without an action, so the filter
    // on page leaves four.
    const entries = roomEntries(sheetOf({ row: { rhr_type: 2, rhr_status: 1, rhr_type_id: 'T1' } }))
    expect(entries.filter((e) => e.kind === 'page').map((e) => [e.label, e.action.route, e.action.args, e.action.reload])).toEqual([
      ['短租入住', '/shortReside/edit', { rhrKey: ROOM, rhKey: BUILDING, rhrTypeId: 'T1' }, 'any'],
      ['入住记录', '/shortReside/list', { rhrKey: ROOM }, 'ignore'],
      ['房间维护', '/service/work/list', {}, 'ignore'],
      ['查看房间', '/room/view', { rhrKey: ROOM }, 'ignore'],
    ])
    // The lease list has its own route, and a room of type 2 never reaches it, so a row of type 1
    // is needed.
    const lease = roomEntries(sheetOf({ row: { rhr_type: 1, rhr_status: 1 } })).find((e) => 'label' in e && e.label === '租赁记录')
    expect(lease).toMatchObject({ action: { route: '/longLease/List', args: { rhrKey: ROOM }, reload: 'ignore' } })
  })
})
