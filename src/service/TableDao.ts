import type { BindParams } from 'sql.js'
import type { Row, SqliteDatabase, Transaction, Values } from '../platform/sqlite'
import { DbInstall } from './DbInstall'

/** Thin SQL access on the open database. Values are always bound, never spliced into SQL. */
export class TableDao {
  private constructor(private readonly db: SqliteDatabase) {}

  static async create(): Promise<TableDao> {
    return new TableDao(await DbInstall.mobileDb)
  }

  execute(sql: string, params?: BindParams): Promise<void> {
    return this.db.execute(sql, params)
  }

  rawQuery(sql: string, params?: BindParams): Promise<Row[]> {
    return this.db.rawQuery(sql, params)
  }

  /** Inserts with replace on conflict; answers the new row's id. */
  insert(table: string, values: Values): Promise<number> {
    return this.db.insert(table, values)
  }

  /** All of `body` or nothing of it. */
  transaction<T>(body: (txn: Transaction) => T): Promise<T> {
    return this.db.transaction(body)
  }

  close(): Promise<void> {
    return this.db.close()
  }
}
