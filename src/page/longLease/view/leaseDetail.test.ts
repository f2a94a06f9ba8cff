/*
 * Checks the pure functions behind the lease page by calling them directly, with no page, bloc or
 * request involved. Tables pass in well-formed and malformed server answers and compare the whole
 * result, because the tabs rely on getting lists, maps and text of the right kind. The room items
 * take two steps: recorded entries are first indexed, then looked up for each catalogue item, so
 * that suite runs both functions on the same data.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogueItem, LeaseDetailReply } from '../../../model/replies/lease'
import { dictLabels, enumLabels, indexRecordedItems, joinCatalogue, leaseTitle, readLeaseData, showsAddCost } from './leaseDetail'

describe('reading the lease data', () => {
  it.each([
    ['a list', [{ rentInfo: {} }]],
    ['a text', 'rentData'],
    ['nothing', undefined],
  ])('an answer that is %s is not lease data', (_n, payload) => {
    // Null differs from an empty lease: the page hook ignores a null result and keeps the lease it
    // already shows, while an empty one would replace it.
    expect(readLeaseData(payload)).toBeNull()
  })

  it.each([
    ['missing entries', {}],
    ['entries of the wrong kind', { order: {}, rentBills: 'x', rentContracts: 3, tenantReports: null, rentInfo: [1], roomProperty: { rpId: 'P1' } }],
  ])('%s give empty lists and an empty record', (_n, payload) => {
    // The server's answer as it may come, whatever its type says.
    expect(readLeaseData(payload as LeaseDetailReply)).toEqual({ orderList: [], rentBills: [], rentContracts: [], tenantReports: [], rentInfo: {}, roomProperty: [] })
  })

  it('entries of the right kind are taken as they are', () => {
    const payload = { order: [{ ruoKey: 'O1' }], rentBills: [{}], rentContracts: [{ rrcKey: 'C1' }], tenantReports: [{}], rentInfo: { rriKey: 'R1' }, roomProperty: [{ rpId: 'P1' }] }
    expect(readLeaseData(payload)).toEqual({
      orderList: payload.order,
      rentBills: payload.rentBills,
      rentContracts: payload.rentContracts,
      tenantReports: payload.tenantReports,
      rentInfo: payload.rentInfo,
      roomProperty: payload.roomProperty,
    })
  })
})

describe('the room items with their recorded entries', () => {
  const recorded = [
    { rhrpKey: 'E1', rpId: 'P1', rhrpNum: 1 },
    { rhrpKey: 'E9', rpId: 'P9', rhrpNum: 4 },
    { rhrpKey: 'E0', rpId: null },
    'not an item',
    { rhrpKey: 'E3', rpId: 3, rhrpNum: 2 },
  ]

  it('indexes recorded items by "rpId" as text; a later one with the same "rpId" wins', () => {
    const index = indexRecordedItems([...recorded, { rhrpKey: 'E1b', rpId: 'P1' }])
    // A Map keeps a key's first position when its value is replaced, so P1 stays in front although
    // E1b came last. The null "rpId" and the bare text are skipped, and the number 3 becomes '3'.
    expect([...index.keys()]).toEqual(['P1', 'P9', '3'])
    expect(index.get('P1')!.rhrpKey).toBe('E1b')
  })

  it('two catalogue items with one "rpKey" share the entry; items without one get null; a recorded item matching nothing is not shown', () => {
    const catalogue = [{ rpKey: 'P1', rpTitle: '床' }, { rpKey: 'P1', rpTitle: '床（二）' }, { rpKey: 'P2' }, { rpTitle: '无键' }, { rpKey: 3 }, 7]
    const joined = joinCatalogue(catalogue, indexRecordedItems(recorded))!
    // Reduces each joined element to its recorded key. P2 has no record and '无键' has no key, so
    // both give null; the number 3 finds E3 through its text form; 7 is not a map and passes
    // through.
    expect(joined.map((i) => (typeof i === 'object' && i ? (i as { room: { rhrpKey: string } | null }).room?.rhrpKey ?? null : i))).toEqual(['E1', 'E1', null, null, 'E3', 7])
    expect(JSON.stringify(joined)).not.toContain('E9')
    // The join spreads each item into a new object, so the caller's catalogue must stay unchanged.
    expect(catalogue[0]).not.toHaveProperty('room')
  })

  it('a catalogue answer that is not a list changes nothing', () => {
    // Null tells the page to keep the room items it has; an empty list would clear them.
    expect(joinCatalogue({ rpKey: 'P1' } as unknown as CatalogueItem[], new Map())).toBeNull()
  })
})

describe('the app bar', () => {
  const complete = { rriKey: 'RI1', rhId: 'H1', rhrId: 'A102' }
  it.each([
    ['the extra-cost tab of a complete record', 4, complete, true],
    ['another tab', 3, complete, false],
    ['the lease tab', 0, complete, false],
    ['an empty record', 4, {}, false],
    ['a record without its room', 4, { rriKey: 'RI1', rhId: 'H1' }, false],
    ['a record without its building', 4, { rriKey: 'RI1', rhrId: 'A102' }, false],
    ['a record with an empty lease key', 4, { ...complete, rriKey: '' }, false],
    ['a record whose room is null', 4, { ...complete, rhrId: null }, false],
  ])('the add button on %s: %s', (_n, tab, info, shown) => {
    expect(showsAddCost(tab, info)).toBe(shown)
  })

  it.each([
    [{ rhHouseName: '晨曦公寓 A102' }, '晨曦公寓 A102'],
    [{}, '租赁详情'],
    [{ rhHouseName: null }, '租赁详情'],
  ])('title of %j: %s', (info, title) => {
    expect(leaseTitle(info)).toBe(title)
  })
})

describe('labels', () => {
  it.each([
    [{ '1': '租约中', '-1': '未开始' }, { '1': '租约中', '-1': '未开始' }],
    [{}, {}],
    [['租约中'], {}],
    [null, {}],
  ])('an enumeration %j gives %j', (value, labels) => {
    expect(enumLabels(value)).toEqual(labels)
  })

  it.each([
    [[{ key: '1', name: '月付' }, { key: 3, name: '季付' }, 'x'], { '1': '月付', '3': '季付' }],
    [[], {}],
    [{ key: '1', name: '月付' }, {}],
  ])('a dictionary %j gives %j', (value, labels) => {
    // The numeric key 3 comes out as '3' and the bare 'x' is dropped. A single entry outside a
    // list gives no labels.
    expect(dictLabels(value)).toEqual(labels)
  })
})
