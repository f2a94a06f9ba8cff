/**
 * The stand-in server's data set: one in-memory world rebuilt from a deterministic seed.
 * Area modules add their tables with registerSeed; resetDb() rebuilds everything.
 */
export type Row = Record<string, unknown>

export interface Db {
  /** Issued sign-in tokens → user key. */
  tokens: Map<string, string>
  /** Accounts by phone. */
  accounts: Map<string, Row>
  /** SMS codes sent, by phone. */
  smsCodes: Map<string, string>
  /** Free-form tables of the area modules. */
  tables: Record<string, Row[]>
  /** Scripted answers: path → envelope to reply once (or always with `sticky`). */
  overrides: Map<string, { reply: unknown; status?: number; contentType?: string; raw?: string; sticky?: boolean; delayMs?: number }>
  /** Counter for new keys. */
  seq: number
  /** Anything else an area keeps. */
  misc: Row
}

type Seed = (db: Db) => void
const seeds: Array<{ order: number; seed: Seed }> = []

/** Registers a seed step; lower order runs first (the world of buildings and rooms is 0). */
export function registerSeed(seed: Seed, order = 10): void {
  seeds.push({ order, seed })
}

export const TEST_PHONE = '13800000000'
export const TEST_PASSWORD = 'abc123'
export const TEST_SMS = '1234'

function freshDb(): Db {
  return {
    tokens: new Map(),
    accounts: new Map(),
    smsCodes: new Map(),
    tables: {},
    overrides: new Map(),
    seq: 1000,
    misc: {},
  }
}

export let db: Db = freshDb()

export function resetDb(): void {
  db = freshDb()
  for (const { seed } of [...seeds].sort((a, b) => a.order - b.order)) seed(db)
}

/** A new unique key with a prefix, deterministic within a run of the seed. */
export function newKey(prefix: string): string {
  db.seq += 1
  return `${prefix}${db.seq}`
}

export function table(name: string): Row[] {
  db.tables[name] ??= []
  return db.tables[name]
}
