/**
 * The stand-in server's data set: one in-memory world rebuilt from deterministic seeds.
 *
 * Each area keeps its rows in a seed module under seed/ (named after the area's handler module):
 * it declares its row types, adds its tables to `Tables` with `declare module '../db'`, and
 * registers the function that fills them. Seeds run in the order their modules are first
 * evaluated, so a seed that reads another area's rows imports that area's module.
 */
export type Row = Record<string, unknown>

/** Every table of the world, by name; the area modules declare their own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface Tables {}

/** The names of the tables that hold rows. */
export type TableName = { [K in keyof Tables]: Tables[K] extends readonly unknown[] ? K : never }[keyof Tables]
/** The row type of a table. */
export type TableRow<K extends TableName> = Tables[K] extends ReadonlyArray<infer R> ? R : never

/** A sign-in account, by phone. */
export type Account = {
  key: string
  dbId: string
  phone: string
  password: string
  nickName: string
  realName: string
  portrait: string
}

export interface Db {
  /** Issued sign-in tokens → user key. */
  tokens: Map<string, string>
  /** Tokens ended by a sign-out or an account deletion. */
  revokedTokens: Set<string>
  accounts: Map<string, Account>
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, string>
  tables: Tables
  /** Scripted answers: path → envelope to reply once (or always with `sticky`). */
  overrides: Map<string, { reply: unknown; status?: number; contentType?: string; raw?: string; sticky?: boolean; delayMs?: number; held?: boolean }>
  /** Counter for new keys. */
  seq: number
}

type Seed = (db: Db) => void
const seeds: Seed[] = []

/** Registers the seed of an area; it runs after the seeds of the modules its module imports. */
export function registerSeed(seed: Seed): void {
  seeds.push(seed)
}

export const TEST_PHONE = '13800000000'
export const TEST_PASSWORD = 'abc123'
export const TEST_SMS = '1234'

function freshDb(): Db {
  return {
    tokens: new Map(),
    revokedTokens: new Set(),
    accounts: new Map(),
    smsCodes: new Map(),
    // Every table is set by its seed before any handler reads it.
    tables: {} as Tables,
    overrides: new Map(),
    seq: 1000,
  }
}

export let db: Db = freshDb()

export function resetDb(): void {
  db = freshDb()
  for (const seed of seeds) seed(db)
}

/** A new unique key with a prefix, deterministic within a run of the seed. */
export function newKey(prefix: string): string {
  db.seq += 1
  return `${prefix}${db.seq}`
}

export function table<K extends TableName>(name: K): Tables[K] {
  return db.tables[name]
}

/** A table as plain rows, for code that treats several tables alike by field name. */
export function rowsOf(name: TableName): Row[] {
  return db.tables[name]
}
