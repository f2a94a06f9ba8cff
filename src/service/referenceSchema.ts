import type { SqlJsStatic } from 'sql.js'

// Shared by the app and by the build step that generates the shipped database, so the
// asset and the code that reads it cannot drift apart. Nothing here may need a browser.

export const DB_FILE_NAME = 'tovrin.db'
export const DB_ASSET = 'assets/tovrin.db'
export const DB_VERSION_ASSET = 'assets/version.json'
/** The version the database is opened with. */
export const DB_OPEN_VERSION = 1
/** The version of the shipped database, written to "assets/version.json" as "dbVersion". */
export const DB_ASSET_VERSION = 1

export const CREATE_KV = 'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY, value TEXT)'

export type ReferenceTable = 'enum' | 'dict' | 'area'

export const CREATE_TABLE: Record<ReferenceTable, string> = {
  enum: 'CREATE TABLE IF NOT EXISTS enum (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)',
  dict: 'CREATE TABLE IF NOT EXISTS dict (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)',
  area: 'CREATE TABLE IF NOT EXISTS area (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, value TEXT)',
}

/**
 * The shipped database: every table present and empty, at the open version. Reference data
 * always comes from the server, which fills the tables on first start.
 */
export function buildReferenceAsset(SQL: SqlJsStatic): Uint8Array {
  const db = new SQL.Database()
  try {
    db.run(CREATE_KV)
    for (const sql of Object.values(CREATE_TABLE)) db.run(sql)
    db.run(`PRAGMA user_version = ${DB_OPEN_VERSION}`)
    return db.export()
  } finally {
    db.close()
  }
}

export function versionAssetText(): string {
  return `${JSON.stringify({ dbVersion: DB_ASSET_VERSION })}\n`
}
