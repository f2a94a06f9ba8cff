import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestsTo, scriptReply, useStandIn } from '../../mock/node'
import { issueToken } from '../../mock/kit'
import { db } from '../../mock/db'
import { HttpUtil } from './HttpUtil'
import { CacheMapService } from './CacheMapService'
import { DbInstall } from './DbInstall'
import { SqfliteService } from './SqfliteService'
import { holdNextAnswer } from '../test/heldReply'
import { StorageService } from './StorageService'
import { appAssets } from '../platform/filesystem/assets'
import { appFiles } from '../platform/filesystem/files'
import { closeAll, DB_PATH, freshStart, generatedAsset, readDbFile, restart, rowsOf, serveAssets } from './referenceTestKit'

useStandIn()

/**
 * The order matters: request counts are compared as arrays in this order, so [0, 1, 1] means that
 * only the enumeration list was not requested.
 */
const paths = ['admin/unit/enumlist', 'admin/unit/dictlist', 'open/get_area_list']

async function loadAll(): Promise<void> {
  await SqfliteService.enumLoadData()
  await SqfliteService.dictLoadData()
  await SqfliteService.areaLoadData()
  // The three loads resolve once their requests are on the way, not when rows are in. Waiting here
  // covers the answers, the inserts and the copies into the store, so the checks that follow do
  // not race them.
  await SqfliteService.settledForTests()
}

/**
 * Reads the row counts from the file itself, not through the service. The three subqueries give
 * one row such as { enum: 27, dict: 3, area: 1 }. The tables must exist already, which a load sees
 * to before it counts.
 */
async function counts(): Promise<Record<string, unknown>> {
  const file = await readDbFile()
  const [row] = rowsOf(
    file,
    'SELECT (SELECT COUNT(*) FROM enum) AS enum, (SELECT COUNT(*) FROM dict) AS dict, (SELECT COUNT(*) FROM area) AS area',
  )
  file.close()
  return row ?? {}
}

beforeEach(async () => {
  await freshStart()
  await serveAssets()
  HttpUtil.instance.setToken(issueToken('U1001'))
})
// The token sits on the shared HttpUtil instance and would otherwise leak into the next test.
// Restoring the mocks gives back console.error, which one test silences.
afterEach(async () => {
  await closeAll()
  await freshStart()
  appAssets.useSource(null)
  HttpUtil.instance.setToken('')
  vi.restoreAllMocks()
})

describe('first and second start', () => {
  it('copies the asset, fills the empty tables from the server and keeps them in the file', async () => {
    // Nothing opens the database before the first load, so the file can only come from the load
    // below.
    expect(await appFiles.exists(DB_PATH)).toBe(false)
    await loadAll()

    expect(paths.map((p) => requestsTo(p).length)).toEqual([1, 1, 1])
    expect(requestsTo('admin/unit/enumlist')[0]!.query).toEqual({})
    // Enumerations and dictionaries take one row per name, while the whole area list goes into a
    // single row, hence the 1.
    expect(await counts()).toEqual({ enum: 27, dict: 3, area: 1 })
    const file = await readDbFile()
    expect(rowsOf(file, 'PRAGMA user_version')).toEqual([{ user_version: 1 }])
    // A row holds the JSON text of its entry, so the comparison is with the serialised map.
    expect(rowsOf(file, "SELECT value FROM enum WHERE key = 'roomstatus'")).toEqual([
      { value: JSON.stringify(db.tables.enumlist.roomstatus) },
    ])
    expect(rowsOf(file, 'SELECT key FROM area')).toEqual([{ key: 'arealist' }])
    file.close()

    // Store keys are the prefix, a colon and the name: "enum" for enumerations, "sysdictlist" for
    // dictionaries. The area list has one fixed key without a prefix.
    expect(await StorageService.getMap('enum:roomstatus')).toMatchObject({ '1': '空置', '2': '在租' })
    expect(await StorageService.getMap('sysdictlist:sex_key')).toEqual([
      { key: '1', name: '男' },
      { key: '2', name: '女' },
    ])
    expect(await StorageService.getMap('arealist')).toEqual(db.tables.arealist)
    // Asking for "int" also checks the kind: a version stored as a text would make getData throw.
    expect(await StorageService.getData('db_version_key', 'int')).toBe(1)
  })

  it('a second start reads the filled tables from the file without asking the server', async () => {
    await loadAll()
    await restart({ keepStore: false })
    // Taken after the restart and before the second load, so any request that load sends would
    // show as a difference.
    const before = paths.map((p) => requestsTo(p).length)

    await loadAll()
    // A load that finds rows returns before it copies anything into the store, so these look-ups
    // depend on the reload from the table.
    expect(await CacheMapService.getEnumValue('rentstatus')).toMatchObject({ '-1': '未开始', '4': '退租申请中' })
    expect(await CacheMapService.getDiceValue('payment_method_key')).toHaveLength(4)
    expect(paths.map((p) => requestsTo(p).length)).toEqual(before)
    expect(await counts()).toEqual({ enum: 27, dict: 3, area: 1 })
  })

  // The marker row tells a copied database from one the open created: only the copy can hold
  // origin = asset.
  const marked = () => generatedAsset((d) => d.run("INSERT INTO kv (key, value) VALUES ('origin', 'asset')"))
  // Each case gives the served assets and the origin expected afterwards; null means that no
  // marker row may be found.
  it.each([
    ['the shipped database is copied', {}, 'asset'],
    ['no shipped database: the open creates one', { db: null }, null],
    ['no version file: nothing is copied though the file is missing', { version: null }, null],
    ['a version that is not an integer: nothing is copied', { version: '{"dbVersion":"2"}' }, null],
    ['a negative version still copies when the file is missing', { version: '{"dbVersion":-1}' }, 'asset'],
  ])('%s; the tables are then filled from the server', async (_name, assets: { db?: null; version?: string | null }, origin) => {
    // Only an explicit null means that no database is served; a case that leaves db out gets the
    // marked one.
    await serveAssets({ db: assets.db === null ? null : await marked(), version: assets.version })
    await loadAll()
    // The marked asset has rows in kv only, so all three reference tables count as empty and are
    // requested once.
    expect(paths.map((p) => requestsTo(p).length)).toEqual([1, 1, 1])
    const file = await readDbFile()
    expect(rowsOf(file, 'PRAGMA user_version')).toEqual([{ user_version: 1 }])
    // The kv table must exist in every case, also when no asset was copied.
    expect(rowsOf(file, "SELECT name FROM sqlite_master WHERE name = 'kv'")).toEqual([{ name: 'kv' }])
    expect(rowsOf(file, "SELECT value FROM kv WHERE key = 'origin'")).toEqual(origin ? [{ value: origin }] : [])
    file.close()
    expect(await counts()).toEqual({ enum: 27, dict: 3, area: 1 })
  })

  it('tables the shipped database already fills are not requested; an existing file is never replaced', async () => {
    const asset = await generatedAsset((d) => {
      d.run("INSERT INTO kv (key, value) VALUES ('origin', 'asset')")
      // One row is enough for the count to differ from zero, so the enumeration request is skipped
      // although the other names are absent.
      d.run("INSERT INTO enum (key, value) VALUES ('roomstatus', ?)", [JSON.stringify({ '1': '空房' })])
    })
    await serveAssets({ db: asset })
    await loadAll()
    expect(paths.map((p) => requestsTo(p).length)).toEqual([0, 1, 1])
    // The wording proves the source: the asset says 空房 where the server's list says 空置.
    expect(await CacheMapService.getEnumValue('roomstatus')).toEqual({ '1': '空房' })

    await restart({ keepStore: false })
    await serveAssets({ db: await generatedAsset((d) => d.run("INSERT INTO kv (key, value) VALUES ('origin', 'newer')")) })
    // Awaiting the handle opens the database without starting a fill. The newer asset is on offer,
    // but the file already there keeps its first marker.
    await DbInstall.mobileDb
    const file = await readDbFile()
    expect(rowsOf(file, "SELECT value FROM kv WHERE key = 'origin'")).toEqual([{ value: 'asset' }])
    file.close()
  })
})

describe('fills that fail', () => {
  it('a fill whose insert fails part-way leaves the table empty and the store untouched', async () => {
    // The database refuses the fourth enumeration, after three rows went in.
    const asset = await generatedAsset((d) =>
      d.run("CREATE TRIGGER refuse BEFORE INSERT ON enum WHEN NEW.key = 'billtype' BEGIN SELECT RAISE(ABORT, 'disk full'); END"),
    )
    await serveAssets({ db: asset })
    // The spy keeps the expected error out of the test output and records it for the check of the
    // logged line.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await loadAll()

    // The three rows already inserted are rolled back with the transaction, and the other two
    // tables fill on their own.
    expect(await counts()).toEqual({ enum: 0, dict: 3, area: 1 })
    // The store is written only after the transaction has succeeded, so the key is absent and
    // getMap gives its empty map.
    expect(await StorageService.getMap('enum:roomstatus')).toEqual({})
    expect(errors.mock.calls.some(([line]) => String(line).startsWith('admin/unit/enumlist=>') && String(line).includes('disk full'))).toBe(true)

    // The next load asks again.
    await SqfliteService.enumLoadData()
    await SqfliteService.settledForTests()
    // The table is still empty, so the second load sends a second request.
    expect(requestsTo('admin/unit/enumlist')).toHaveLength(2)
  })

  // A failed status ends the fill at once, and a payload that is no map yields no entries. Either
  // way it stops before the transaction.
  it.each([
    ['a failed answer', { code: 1000, data: '', message: '无权限' }],
    ['a list where a map belongs', { code: 0, data: [{ roomstatus: {} }], message: '' }],
    ['no payload', { code: 0, data: null, message: '' }],
  ])('%s leaves the table empty', async (_name, envelope) => {
    scriptReply('admin/unit/dictlist', { envelope })
    await loadAll()
    expect(await counts()).toEqual({ enum: 27, dict: 0, area: 1 })
    expect(await StorageService.getMap('sysdictlist:sex_key')).toEqual({})
  })

  // The payload must itself be the list. A map with the list inside gives no entries, so no row is
  // written.
  it('the area list must be a list', async () => {
    scriptReply('open/get_area_list', { envelope: { code: 0, data: { arealist: [] }, message: '' } })
    await loadAll()
    expect(await counts()).toEqual({ enum: 27, dict: 3, area: 0 })
  })
})

describe('look-ups', () => {
  // A case is its name, what the store and the table row hold beforehand, and the expected answer.
  // The row is raw text, so that broken JSON can be tried too.
  type Case = [string, { store?: unknown; row?: string }, unknown]
  const enumCases: Case[] = [
    ['hit in the store, the table is not read', { store: { '1': '甲' }, row: JSON.stringify({ '1': '乙' }) }, { '1': '甲' }],
    ['miss in the store, reloaded from the table', { row: JSON.stringify({ '1': '乙' }) }, { '1': '乙' }],
    ['an empty map in the store counts as a miss', { store: {}, row: JSON.stringify({ '1': '乙' }) }, { '1': '乙' }],
    ['absent everywhere', {}, null],
    ['a row that is not JSON is stored as its text, which is no map', { row: 'not json' }, null],
    ['a row holding a list is no map', { row: JSON.stringify([1, 2]) }, null],
  ]

  // No fill is started here, so the answer can come only from the prepared store entry or the
  // prepared row.
  it.each(enumCases)('getEnumValue: %s', async (_name, given, expected) => {
    const asset = await generatedAsset((d) => {
      if (given.row !== undefined) d.run("INSERT INTO enum (key, value) VALUES ('colour', ?)", [given.row])
    })
    await serveAssets({ db: asset })
    if (given.store !== undefined) await StorageService.setObject('enum:colour', given.store)
    expect(await CacheMapService.getEnumValue('colour')).toEqual(expected)
  })

  // The rows are stored one after another under their names, so the second "a" overwrites the
  // first. Asking for "a" also brings in "b" and "c", and "c", not being JSON, is kept as its
  // text.
  it('a reload copies the whole table into the store, later rows of a name winning', async () => {
    const asset = await generatedAsset((d) => {
      d.run("INSERT INTO enum (key, value) VALUES ('a', '{\"1\":\"旧\"}'), ('b', '{\"2\":\"乙\"}'), ('a', '{\"1\":\"新\"}'), ('c', 'raw')")
    })
    await serveAssets({ db: asset })
    expect(await CacheMapService.getEnumValue('a')).toEqual({ '1': '新' })
    expect(await StorageService.getMap('enum:b')).toEqual({ '2': '乙' })
    expect(await StorageService.getMap('enum:c')).toBe('raw')
  })

  // Unlike an enumeration, a dictionary row that cannot be parsed never reaches the store, and an
  // empty list counts as no answer.
  const dictCases: Case[] = [
    ['hit in the store', { store: [{ key: '1', name: '男' }] }, [{ key: '1', name: '男' }]],
    ['miss, reloaded from the table', { row: JSON.stringify([{ key: '9', name: '其他' }]) }, [{ key: '9', name: '其他' }]],
    ['absent everywhere', {}, null],
    ['a row that is not JSON is skipped', { row: '[{broken' }, null],
    ['an empty list is a miss', { row: '[]' }, null],
  ]

  it.each(dictCases)('getDiceValue: %s', async (_name, given, expected) => {
    const asset = await generatedAsset((d) => {
      if (given.row !== undefined) d.run("INSERT INTO dict (key, value) VALUES ('sex_key', ?)", [given.row])
    })
    await serveAssets({ db: asset })
    if (given.store !== undefined) await StorageService.setObject('sysdictlist:sex_key', given.store)
    expect(await CacheMapService.getDiceValue('sex_key')).toEqual(expected)
  })

  it('after the store is cleared the look-ups rebuild it from the tables, without a request', async () => {
    await loadAll()
    // This empties the key-value store only; the rows in the database file stay and are the source
    // of the rebuild.
    await StorageService.clear()
    const sent = requestsTo('admin/unit/enumlist').length
    expect(await CacheMapService.getEnumValue('idtype')).toMatchObject({ '1': '身份证' })
    expect(await CacheMapService.getDiceValue('shop_unit_key')).toContainEqual({ key: '3', name: '套' })
    expect(requestsTo('admin/unit/enumlist')).toHaveLength(sent)
  })

  it('a look-up while the first fill is on its way waits for it', async () => {
    scriptReply('admin/unit/enumlist', { envelope: { code: 0, data: { alterationcause: { '1': '房间故障' } }, message: '' } })
    // The fill's answer is held until the look-up has been asked and the request is out.
    const fill = holdNextAnswer('admin/unit/enumlist')
    // Not awaited on purpose: the fill is noted synchronously, so the look-up on the next
    // statement already finds it. Without that wait, the look-up would read the empty table and
    // answer null.
    void SqfliteService.enumLoadData()
    // Asked at once, before the fill's request has even gone out.
    const looked = CacheMapService.getEnumValue('alterationcause')
    // The answer is released only once the request is out.
    await vi.waitFor(() => expect(requestsTo('admin/unit/enumlist')).toHaveLength(1))
    await fill.release()
    expect(await looked).toEqual({ '1': '房间故障' })
  })

  // The early null is not remembered: the same name answers once the fill has put it into the
  // store.
  it('a look-up before the server filled the table answers null; after the fill it answers', async () => {
    expect(await CacheMapService.getEnumValue('alterationcause')).toBeNull()
    await loadAll()
    expect(await CacheMapService.getEnumValue('alterationcause')).toMatchObject({ '1': '房间故障' })
  })
})
