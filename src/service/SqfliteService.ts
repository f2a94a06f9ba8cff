import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'
import { DbInstall } from './DbInstall'
import { HttpDataService } from './HttpDataService'
import { StorageService } from './StorageService'
import { TableDao } from './TableDao'
import { CREATE_TABLE, type ReferenceTable } from './referenceSchema'
import { isMap } from '../model/json'

interface Fill {
  table: ReferenceTable
  path: string
  /** The store key and the row of each entry of an answer of the right shape; null otherwise. */
  entries(payload: unknown): Array<{ storeKey: string; key: string; value: unknown }> | null
}

const perName = (table: ReferenceTable, path: string, prefix: string): Fill => ({
  table,
  path,
  entries: (payload) =>
    isMap(payload) ? Object.entries(payload).map(([key, value]) => ({ storeKey: `${prefix}:${key}`, key, value })) : null,
})

const fills: Record<ReferenceTable, Fill> = {
  enum: perName('enum', 'admin/unit/enumlist', 'enum'),
  dict: perName('dict', 'admin/unit/dictlist', 'sysdictlist'),
  area: {
    table: 'area',
    path: 'open/get_area_list',
    entries: (payload) => (Array.isArray(payload) ? [{ storeKey: 'arealist', key: 'arealist', value: payload }] : null),
  },
}

/** The single holder of the database access, with the fills and reloads of the reference tables. */
export class SqfliteService {
  private static _instance: Promise<SqfliteService> | null = null
  private static readonly _inFlight = new Set<Promise<void>>()
  /** The running fill of each table, which a reload of that table waits for. */
  private static readonly _filling = new Map<ReferenceTable, Promise<void>>()

  private constructor(readonly dao: TableDao) {}

  static getInstance(): Promise<SqfliteService> {
    SqfliteService._instance ??= TableDao.create()
      .then((dao) => new SqfliteService(dao))
      .catch((e: unknown) => {
        SqfliteService._instance = null
        throw e
      })
    return SqfliteService._instance
  }

  /** Fills "enum" from the server when it is empty; returns once the request is on its way. */
  static enumLoadData(): Promise<void> {
    return SqfliteService.startFill(fills.enum)
  }

  static dictLoadData(): Promise<void> {
    return SqfliteService.startFill(fills.dict)
  }

  static areaLoadData(): Promise<void> {
    return SqfliteService.startFill(fills.area)
  }

  /** Copies every enumeration row into the store; a value that is not JSON is kept as its text. */
  static getEnumData(): Promise<void> {
    return SqfliteService.reload('enum', 'enum', (text) => text)
  }

  /** Copies every dictionary row into the store; a value that is not JSON is skipped. */
  static getDictData(): Promise<void> {
    return SqfliteService.reload('dict', 'sysdictlist', () => undefined)
  }

  static async closeDb(): Promise<void> {
    const db = await DbInstall.mobileDb
    await db.close()
    DbInstall.forget()
    SqfliteService._instance = null
  }

  /**
   * Starts the fill of a table and notes it at once, so that a look-up made meanwhile waits for
   * it; returns once the request is on its way.
   */
  private static startFill(fill: Fill): Promise<void> {
    let filled: Promise<void> = Promise.resolve()
    const sent = SqfliteService.loadWhenEmpty(fill, (f) => {
      filled = f
    })
    const ended = sent.then(
      () => filled,
      () => undefined,
    )
    SqfliteService._filling.set(fill.table, ended)
    void ended.then(() => {
      if (SqfliteService._filling.get(fill.table) === ended) SqfliteService._filling.delete(fill.table)
    })
    return SqfliteService.track(sent)
  }

  private static async loadWhenEmpty(fill: Fill, onFilling: (filling: Promise<void>) => void): Promise<void> {
    const { dao } = await SqfliteService.getInstance()
    await dao.execute(CREATE_TABLE[fill.table])
    const rows = await dao.rawQuery(`SELECT COUNT(*) as cnt FROM ${fill.table}`)
    if (Number(rows[0]?.cnt ?? 0) !== 0) return
    const filling = HttpDataService.getJsonData(fill.path)
      .then(async (result) => {
        if (!result.status) return
        const entries = fill.entries(result.data)
        if (!entries) return
        // One transaction: a fill that fails part-way leaves the table empty for the next load.
        await dao.transaction((txn) => {
          for (const e of entries) txn.insert(fill.table, { key: e.key, value: JSON.stringify(e.value) ?? 'null' })
        })
        for (const e of entries) await StorageService.setObject(e.storeKey, e.value)
      })
      .catch((e: unknown) => Logging.e(errorText(e), fill.path))
    onFilling(filling)
    void SqfliteService.track(filling)
  }

  private static track(work: Promise<void>): Promise<void> {
    const settled = work.then(
      () => undefined,
      () => undefined,
    )
    SqfliteService._inFlight.add(settled)
    void settled.then(() => SqfliteService._inFlight.delete(settled))
    return work
  }

  /** Resolves when every fill started so far has ended. For tests. */
  static async settledForTests(): Promise<void> {
    while (SqfliteService._inFlight.size > 0) await Promise.all([...SqfliteService._inFlight])
  }

  private static async reload(table: 'enum' | 'dict', prefix: string, notJson: (text: string) => unknown): Promise<void> {
    // A look-up soon after the start finds the table while its first fill is still on its way.
    await SqfliteService._filling.get(table)
    const { dao } = await SqfliteService.getInstance()
    await dao.execute(CREATE_TABLE[table])
    const rows = await dao.rawQuery(`SELECT * FROM ${table}`)
    Logging.d(`${table}: ${rows.length} rows`)
    for (const row of rows) {
      const name = row.key == null ? '' : String(row.key)
      const text = row.value == null ? '' : String(row.value)
      let value: unknown
      try {
        value = JSON.parse(text)
      } catch {
        value = notJson(text)
        if (value === undefined) continue
      }
      await StorageService.setObject(`${prefix}:${name}`, value)
    }
  }
}
