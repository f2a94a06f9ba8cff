import type { Row } from '../db'

/** "rhrTypeId" → "rhr_type_id". */
export function snakeKey(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)
}

/** The server's column form of a world row: scalar fields only, keys in snake_case. */
export function snakeRow(row: Row, extra: Row = {}): Row {
  const out: Row = {}
  for (const [k, v] of Object.entries(row)) {
    if (v !== null && typeof v === 'object') continue
    out[snakeKey(k)] = v
  }
  return Object.assign(out, extra)
}
