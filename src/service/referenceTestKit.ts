import { Directory, Filesystem } from '@capacitor/filesystem'
import type { Database } from 'sql.js'
import { appAssets } from '../platform/filesystem/assets'
import { loadSqlJs } from '../platform/sqlite'
import { DbInstall } from './DbInstall'
import { SqfliteService } from './SqfliteService'
import { StorageService } from './StorageService'
import { buildReferenceAsset, DB_ASSET, DB_VERSION_ASSET, versionAssetText } from './referenceSchema'

// Helpers for unit tests of the local database: the shipped assets as the build generates
// them, optionally changed, and a clean slate between tests.

export const DB_PATH = 'databases/tovrin.db'

/** The generated asset, after `change` ran on it (extra rows, triggers, …). */
export async function generatedAsset(change?: (db: Database) => void): Promise<Uint8Array> {
  const SQL = await loadSqlJs()
  const bytes = buildReferenceAsset(SQL)
  if (!change) return bytes
  const db = new SQL.Database(bytes)
  change(db)
  const out = db.export()
  db.close()
  return out
}

/** Serves the assets; null makes one missing, undefined serves the generated one. */
export async function serveAssets(opts: { db?: Uint8Array | null; version?: string | null } = {}): Promise<void> {
  const files: Record<string, Uint8Array | null> = {
    [DB_ASSET]: opts.db === undefined ? await generatedAsset() : opts.db,
    [DB_VERSION_ASSET]: opts.version === undefined ? new TextEncoder().encode(versionAssetText()) : opts.version === null ? null : new TextEncoder().encode(opts.version),
  }
  appAssets.useSource((name) => {
    const f = files[name]
    return f ? Promise.resolve(f) : Promise.reject(new Error(`no asset ${name}`))
  })
}

/** The database file as the app left it, opened read-only in memory. */
export async function readDbFile(): Promise<Database> {
  const { data } = await Filesystem.readFile({ directory: Directory.Data, path: DB_PATH })
  const text = atob(data as string)
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0))
  return new (await loadSqlJs()).Database(bytes)
}

export function rowsOf(db: Database, sql: string): Array<Record<string, unknown>> {
  const [res] = db.exec(sql)
  if (!res) return []
  return res.values.map((v) => Object.fromEntries(res.columns.map((c, i) => [c, v[i]])))
}

/** Removes the database file and empties the store; run while no database is open. */
export async function freshStart(): Promise<void> {
  try {
    await Filesystem.deleteFile({ directory: Directory.Data, path: DB_PATH })
  } catch {
    // no file yet
  }
  StorageService.resetForTests()
  localStorage.clear()
}

/** Waits for running fills and closes the database. */
export async function closeAll(): Promise<void> {
  await SqfliteService.settledForTests()
  try {
    await SqfliteService.closeDb()
  } catch {
    DbInstall.forget()
  }
}

/** A restart of the app that keeps its files: the database is closed and opened again on use. */
export async function restart(opts: { keepStore: boolean }): Promise<void> {
  await SqfliteService.settledForTests()
  await SqfliteService.closeDb()
  StorageService.resetForTests()
  if (!opts.keepStore) localStorage.clear()
}
