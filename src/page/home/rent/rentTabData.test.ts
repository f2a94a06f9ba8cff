/*
 * Checks the lease tab's data rules without rendering: the request body, the menu entries and the
 * paging state. LeasePaging is driven by hand in the order a load takes: startFirst or startMore,
 * then answered or failed, then ended. The page number, the total and the rows carry over between
 * these calls, so each paging test starts with a new instance.
 */
import { describe, expect, it } from 'vitest'
import { LeasePaging, leasePage, menuOptions, menuValue, noFilter, type LeaseFilter } from './rentTabData'

/**
 * Lays the given fields over noFilter and answers the JSON text, which makes the order of the keys
 * part of the check.
 */
const body = (page: number, f: Partial<LeaseFilter>, key = 'H1') => JSON.stringify(leasePage(page, { ...noFilter, ...f }, key).toJson())

describe('the page request', () => {
  it.each<[string, Partial<LeaseFilter>, string]>([
    ['no filter', {}, '{"rhId":"H1"}'],
    [
      'every filter, in its fixed order before the building',
      { endTime: '2024-03-31', startTime: '2024-03-01', rriStatus: 1, rriSource: 0, keyword: '张' },
      '{"keyword":"张","rriSource":0,"rriStatus":1,"startTime":"2024-03-01","endTime":"2024-03-31","rhId":"H1"}',
    ],
    ['"所有记录" (-1) and empty dates leave their keys out', { rriStatus: -1, rriSource: -1, startTime: '', endTime: '' }, '{"rhId":"H1"}'],
    ['only an end date', { endTime: '2024-03-31' }, '{"endTime":"2024-03-31","rhId":"H1"}'],
  ])('%s', (_n, f, param) => {
    expect(body(3, f)).toBe(`{"page":3,"rows":20,"records":0,"sidx":"id","sord":"desc","param":${param},"gridKey":"grid_rent_info_key"}`)
  })
})

describe('the status and source menus', () => {
  it('"所有记录" comes first and chosen, then the entries in the order given', () => {
    // JavaScript lists integer-like keys first, in ascending order, and '-1' is not one of them.
    // It therefore comes after 1 and 3 however the object is written.
    expect(menuOptions({ '1': '租约中', '3': '已结束', '-1': '未开始' })).toEqual([
      { label: '所有记录', value: '-1', selected: true },
      { label: '租约中', value: '1', selected: false },
      { label: '已结束', value: '3', selected: false },
      { label: '未开始', value: '-1', selected: false },
    ])
  })

  it.each([[null], [{}]])('an empty enumeration gives an empty menu (%j)', (labels) => {
    expect(menuOptions(labels)).toEqual([])
  })

  it.each([
    ['-1', -1],
    ['4', 4],
    ['0', 0],
    ['', -1],
    ['2.5', -1],
    ['abc', -1],
  ])('the value %j filters as %d', (value, n) => {
    // 0 is a real value and must survive. The empty string gives -1, although Number('') would be
    // 0, and a fraction such as 2.5 is refused rather than rounded.
    expect(menuValue(value)).toBe(n)
  })
})

const rows = (...keys: string[]) => keys.map((k) => ({ rri_key: k }))
const keys = (p: LeasePaging) => p.rows.map((r) => r.rri_key)

describe('paging', () => {
  it('pages follow one another until the announced count, then the end', () => {
    const p = new LeasePaging()
    p.startFirst(true)
    // total counts pages, not rows: 2 here, while three rows arrive in all.
    p.answered({ rows: rows('a', 'b'), total: 2 })
    p.ended()
    expect(p.startMore()).toEqual({ page: 2 })
    p.answered({ rows: rows('c'), total: 2 })
    p.ended()
    expect(keys(p)).toEqual(['a', 'b', 'c'])
    expect(p.startMore()).toBe('end')
    // Being told 'end' must not move the page number on.
    expect(p.page).toBe(2)
  })

  it.each([
    ['no answer yet', 0, 1],
    ['the last page shown', 3, 3],
  ])('with %s more is the end', (_n, total, page) => {
    const p = new LeasePaging()
    // Set directly to reach the limits: page 1 of 0 and page 3 of 3 both leave nothing to ask for.
    p.total = total
    p.page = page
    expect(p.startMore()).toBe('end')
  })

  it('no load-more while a first page or another page is out', () => {
    const p = new LeasePaging()
    p.total = 5
    p.startFirst(true)
    expect(p.startMore()).toBe('busy')
    p.answered({ rows: rows('a'), total: 5 })
    // An answer alone does not free the paging; only ended() does, so each load has to finish with
    // it.
    expect(p.startMore()).toBe('busy')
    p.ended()
    expect(p.startMore()).toEqual({ page: 2 })
    expect(p.startMore()).toBe('busy')
    expect(p.page).toBe(2)
  })

  it('a failed load-more asks for the same page again; the rows stay', () => {
    const p = new LeasePaging()
    p.startFirst(true)
    p.answered({ rows: rows('a'), total: 3 })
    p.ended()
    expect(p.startMore()).toEqual({ page: 2 })
    // Takes the page back from 2 to 1, so the next startMore gives 2 again and no page is skipped.
    p.failed()
    p.ended()
    expect(keys(p)).toEqual(['a'])
    expect(p.startMore()).toEqual({ page: 2 })
  })

  it('a refresh keeps the rows until its answer replaces them, and keeps them when it fails', () => {
    const p = new LeasePaging()
    p.startFirst(true)
    p.answered({ rows: rows('a', 'b'), total: 1 })
    p.ended()
    p.startFirst(false)
    expect(keys(p)).toEqual(['a', 'b'])
    p.failed()
    p.ended()
    // The failed refresh leaves both the rows and the page number as they were.
    expect([keys(p), p.page]).toEqual([['a', 'b'], 1])
    p.startFirst(false)
    p.answered({ rows: rows('c'), total: 1 })
    expect(keys(p)).toEqual(['c'])
  })

  it('an answer without a row list keeps the rows; a missing total counts as no pages', () => {
    const p = new LeasePaging()
    p.startFirst(true)
    p.answered({ rows: rows('a'), total: 4 })
    p.ended()
    p.startMore()
    // The cast lets a string pass as the row list. With total missing it becomes 0, and the row
    // from page 1 stays.
    p.answered({ rows: 'none' as unknown as [] })
    expect([keys(p), p.total]).toEqual([['a'], 0])
  })
})
