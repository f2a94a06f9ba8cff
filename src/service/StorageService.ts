import { preferenceStore } from '../platform/storage/preferences'
import { secureStore } from '../platform/storage/secureStore'
import { AppConfigPo } from '../repository/app.state/AppState'

/** A stored value in one of the four native kinds. */
export type Native = string | boolean | number
type Kind = 's' | 'b' | 'i' | 'd'
export type NativeType = 'string' | 'bool' | 'int' | 'double'

interface Entry {
  kind: Kind
  value: Native
}

function kindOf(v: unknown): Kind | null {
  if (typeof v === 'string') return 's'
  if (typeof v === 'boolean') return 'b'
  if (typeof v === 'number' && Number.isFinite(v)) return Number.isInteger(v) ? 'i' : 'd'
  return null
}

// The preference store keeps texts only, so each value is written with its kind in front.
function encode(e: Entry): string {
  return `${e.kind}:${String(e.value)}`
}

function decode(raw: string): Entry {
  const kind = raw.slice(0, 2)
  const body = raw.slice(2)
  switch (kind) {
    case 'b:':
      return { kind: 'b', value: body === 'true' }
    case 'i:':
      return { kind: 'i', value: Number.parseInt(body, 10) }
    case 'd:':
      return { kind: 'd', value: Number.parseFloat(body) }
    case 's:':
      return { kind: 's', value: body }
    default:
      // A value written by someone else: keep it as a text.
      return { kind: 's', value: raw }
  }
}

const typeKind: Record<NativeType, Kind> = { string: 's', bool: 'b', int: 'i', double: 'd' }

/** The sign-in token and the signed-in user: kept in the Keystore where the phone has one. */
const SECRET_KEYS = ['token_key', 'user_key'] as const

function isSecret(key: string): boolean {
  return secureStore.available() && (SECRET_KEYS as readonly string[]).includes(key)
}

async function storeSet(key: string, raw: string): Promise<void> {
  if (isSecret(key)) await secureStore.set(key, raw)
  else await preferenceStore.set(key, raw)
}

async function storeRemove(key: string): Promise<void> {
  if (isSecret(key)) await secureStore.remove(key)
  else await preferenceStore.remove(key)
}

/** What the phone holds, by key; secrets an older version left in the preference store move to the Keystore. */
async function loadAll(): Promise<Map<string, Entry>> {
  const found = new Map<string, Entry>()
  for (const key of await preferenceStore.keys()) {
    const raw = await preferenceStore.get(key)
    if (raw !== null) found.set(key, decode(raw))
  }
  if (!secureStore.available()) return found
  for (const key of SECRET_KEYS) {
    const plain = await preferenceStore.get(key)
    // An unreadable Keystore entry (a phone restored from a backup) counts as a signed-out phone.
    const kept = await secureStore.get(key).catch(() => null)
    if (kept !== null) found.set(key, decode(kept))
    else found.delete(key)
    if (plain === null) continue
    // Out of plain text either way: a value the Keystore refuses is dropped, and a new sign-in asked for.
    if (kept === null && (await secureStore.set(key, plain).then(() => true, () => false))) found.set(key, decode(plain))
    await preferenceStore.remove(key).catch(() => undefined)
  }
  return found
}

/**
 * The key-value store. Opened once (under a lock) on the first operation; reads are answered
 * from an in-memory mirror, so a write that nobody awaited is read back at once.
 */
export class StorageService {
  private static _instance: StorageService | null = null
  private static _lock: Promise<StorageService> | null = null
  private static _mirror = new Map<string, Entry>()

  private constructor() {}

  static getInstance(): Promise<StorageService> {
    if (StorageService._instance) return Promise.resolve(StorageService._instance)
    StorageService._lock ??= (async () => {
      const mirror = await loadAll()
      // Writes made while opening win over what was on disk.
      for (const [k, v] of StorageService._mirror) mirror.set(k, v)
      StorageService._mirror = mirror
      StorageService._instance = new StorageService()
      return StorageService._instance
    })()
    return StorageService._lock
  }

  private static async ready(): Promise<void> {
    if (!StorageService._instance) await StorageService.getInstance()
  }

  private static async put(key: string, e: Entry): Promise<boolean> {
    StorageService._mirror.set(key, e)
    await StorageService.ready()
    StorageService._mirror.set(key, e)
    await storeSet(key, encode(e))
    return true
  }

  static set(key: string, value: string): Promise<boolean> {
    return StorageService.put(key, { kind: 's', value })
  }

  static async get(key: string): Promise<Native | null> {
    await StorageService.ready()
    return StorageService._mirror.get(key)?.value ?? null
  }

  static setObject(key: string, value: unknown): Promise<boolean> {
    return StorageService.put(key, { kind: 's', value: JSON.stringify(value) ?? 'null' })
  }

  /** The decoded JSON of the stored text; an empty map when absent or "". */
  static async getMap<T = Record<string, unknown>>(key: string): Promise<T> {
    await StorageService.ready()
    const e = StorageService._mirror.get(key)
    if (!e) return {} as T
    if (e.kind !== 's') throw new TypeError(`${key} does not hold a text`)
    const text = e.value as string
    if (text === '') return {} as T
    return JSON.parse(text) as T
  }

  /** Stores a text, flag, integer or real in its own kind; anything else is refused. */
  static async setData(key: string, value: unknown): Promise<boolean> {
    const kind = kindOf(value)
    if (!kind) return false
    return StorageService.put(key, { kind, value: value as Native })
  }

  static async getData<T extends Native>(key: string, type: NativeType | 'dynamic', defValue?: T): Promise<T | undefined> {
    if (type === 'dynamic') return (await StorageService.getDynamic(key, defValue)) as T | undefined
    await StorageService.ready()
    const e = StorageService._mirror.get(key)
    if (!e) return defValue
    const want = typeKind[type]
    if (e.kind !== want && !(want === 'd' && e.kind === 'i')) throw new TypeError(`${key} is not of kind ${type}`)
    return e.value as T
  }

  static async getDynamic(key: string, defValue?: Native): Promise<Native | undefined> {
    await StorageService.ready()
    const e = StorageService._mirror.get(key)
    return e ? e.value : defValue
  }

  static async remove(key: string): Promise<boolean> {
    StorageService._mirror.delete(key)
    await StorageService.ready()
    StorageService._mirror.delete(key)
    await storeRemove(key)
    return true
  }

  static async clear(): Promise<boolean> {
    StorageService._mirror.clear()
    await StorageService.ready()
    StorageService._mirror.clear()
    await preferenceStore.clear()
    if (secureStore.available()) for (const key of SECRET_KEYS) await secureStore.remove(key)
    return true
  }

  static write(po: AppConfigPo): Promise<boolean> {
    return StorageService.set('app_config', JSON.stringify(po.toJson()))
  }

  static async read(): Promise<AppConfigPo> {
    const raw = (await StorageService.get('app_config')) ?? '{}'
    return AppConfigPo.fromJson(JSON.parse(String(raw)))
  }

  /** Forgets the mirror and the handle; the next operation opens the store again. For tests. */
  static resetForTests(): void {
    StorageService._instance = null
    StorageService._lock = null
    StorageService._mirror = new Map()
  }
}
