// The personal data the stand-in's seed hands out: what a log line must never hold.
import { db, resetDb } from '../mock/db'
import '../mock/handlers'

/** What a value is, by the name of the wire key that carries it, and when it is worth looking for. */
const KINDS: ReadonlyArray<{ kind: string; key: RegExp; worth: (v: string) => boolean }> = [
  { kind: 'phone number', key: /phone|mobile/i, worth: (v) => /^1\d{10}$/.test(v) },
  { kind: 'ID number', key: /idnumber|idcard/i, worth: (v) => v.length >= 15 },
  { kind: 'e-mail', key: /mail/i, worth: (v) => v.includes('@') },
  { kind: 'address', key: /address/i, worth: (v) => v.length >= 4 },
  { kind: 'name', key: /realname|tenantname|linkman|nickname|^rtrName$|^rcName$/i, worth: (v) => v.length >= 2 },
]

function collect(value: unknown, key: string, into: Map<string, string>): void {
  if (Array.isArray(value)) for (const v of value) collect(v, key, into)
  else if (value instanceof Map) for (const [k, v] of value) collect(v, String(k), into)
  else if (typeof value === 'object' && value !== null) for (const [k, v] of Object.entries(value)) collect(v, k, into)
  else if (typeof value === 'string') {
    const kind = KINDS.find((k) => k.key.test(key) && k.worth(value))
    if (kind && !into.has(value)) into.set(value, kind.kind)
  }
}

/** Every phone number, ID number, person's name, address and e-mail of a fresh seed, with its kind. */
export function seededPersonalData(): Map<string, string> {
  resetDb()
  const found = new Map<string, string>()
  collect(db.accounts, '', found)
  collect(db.tables, '', found)
  return found
}
