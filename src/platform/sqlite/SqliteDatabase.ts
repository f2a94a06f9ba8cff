import type { BindParams, Database, SqlValue } from 'sql.js'
import { appFiles } from '../filesystem/files'
import { loadSqlJs } from './sqlJs'

export type Row = Record<string, SqlValue>
export type Values = Record<string, SqlValue>

/** What a transaction body may do; it runs synchronously, so nothing interleaves with it. */
export interface Transaction {
  execute(sql: string, params?: BindParams): void
  rawQuery(sql: string, params?: BindParams): Row[]
  insert(table: string, values: Values): number
}

export interface OpenOptions {
  version: number
  /** Runs when the file has no version yet (a new database). */
  onCreate?: (txn: Transaction, version: number) => void
}

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/

function quoted(name: string): string {
  if (!identifier.test(name)) throw new Error(`not a plain SQL name: ${name}`)
  return `"${name}"`
}

function queryRows(db: Database, sql: string, params?: BindParams): Row[] {
  const stmt = db.prepare(sql)
  try {
    if (params !== undefined) stmt.bind(params)
    const rows: Row[] = []
    while (stmt.step()) rows.push(stmt.getAsObject())
    return rows
  } finally {
    stmt.free()
  }
}

function insertRow(db: Database, table: string, values: Values): number {
  const cols = Object.keys(values)
  const sql =
    cols.length === 0
      ? `INSERT OR REPLACE INTO ${quoted(table)} DEFAULT VALUES`
      : `INSERT OR REPLACE INTO ${quoted(table)} (${cols.map(quoted).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`
  db.run(sql, cols.map((c) => values[c] ?? null))
  return Number(queryRows(db, 'SELECT last_insert_rowid() AS id')[0]?.id ?? 0)
}

/**
 * An SQLite database kept in memory by sql.js and written back to the application's files
 * after every change. Values always travel as bound parameters.
 */
export class SqliteDatabase {
  private _closed = false
  private _dirty = false
  private _saving: Promise<void> = Promise.resolve()

  private constructor(
    private readonly db: Database,
    readonly path: string,
  ) {}

  /** Opens the file at `path` (a new database when there is none) and brings it to `version`. */
  static async open(path: string, options: OpenOptions): Promise<SqliteDatabase> {
    const SQL = await loadSqlJs()
    const bytes = (await appFiles.exists(path)) ? await appFiles.readBytes(path) : undefined
    const sqlite = new SqliteDatabase(bytes ? new SQL.Database(bytes) : new SQL.Database(), path)
    const current = Number(queryRows(sqlite.db, 'PRAGMA user_version')[0]?.user_version ?? 0)
    if (current === 0 || !bytes) {
      await sqlite.transaction((txn) => {
        options.onCreate?.(txn, options.version)
        txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`)
      })
    }
    return sqlite
  }

  get isOpen(): boolean {
    return !this._closed
  }

  async execute(sql: string, params?: BindParams): Promise<void> {
    this.check()
    this.db.run(sql, params)
    await this.persist()
  }

  // Reads do not write the file back.
  rawQuery(sql: string, params?: BindParams): Promise<Row[]> {
    this.check()
    return Promise.resolve(queryRows(this.db, sql, params))
  }

  /** Inserts one row, replacing on conflict; answers the new row's id. */
  async insert(table: string, values: Values): Promise<number> {
    this.check()
    const id = insertRow(this.db, table, values)
    await this.persist()
    return id
  }

  /** Runs `body` inside BEGIN … COMMIT; any error rolls everything back and is raised again. */
  async transaction<T>(body: (txn: Transaction) => T): Promise<T> {
    this.check()
    const db = this.db
    const txn: Transaction = {
      execute: (sql, params) => {
        db.run(sql, params)
      },
      rawQuery: (sql, params) => queryRows(db, sql, params),
      insert: (table, values) => insertRow(db, table, values),
    }
    db.run('BEGIN')
    let result: T
    try {
      result = body(txn)
      db.run('COMMIT')
    } catch (e) {
      db.run('ROLLBACK')
      throw e
    }
    await this.persist()
    return result
  }

  /** Writes pending changes and releases the engine's memory. */
  async close(): Promise<void> {
    if (this._closed) return
    await this.persist()
    this._closed = true
    this.db.close()
  }

  private check(): void {
    if (this._closed) throw new Error('the database is closed')
  }

  // Writes are chained, and each writes the bytes as they are when its turn comes, so the file
  // never goes back to an older state.
  private persist(): Promise<void> {
    this._dirty = true
    this._saving = this._saving
      .catch(() => undefined)
      .then(async () => {
        if (!this._dirty || this._closed) return
        this._dirty = false
        await appFiles.writeBytes(this.path, this.db.export())
      })
    return this._saving
  }
}
