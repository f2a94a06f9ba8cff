import { Logging } from '../utils/Logging'
import { errorText } from '../utils/errorText'
import { SqfliteService } from './SqfliteService'
import { StorageService } from './StorageService'

/** One entry of a dictionary: "key" is the stored code, "name" its label. */
export type DictEntry = Record<string, unknown>

async function stored(key: string): Promise<unknown> {
  try {
    return await StorageService.getMap<unknown>(key)
  } catch (e) {
    Logging.e(errorText(e), key)
    return null
  }
}

function asEnum(v: unknown): Record<string, string> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const entries = Object.entries(v as Record<string, unknown>)
  if (entries.length === 0) return null
  return Object.fromEntries(entries.map(([code, label]) => [code, typeof label === 'string' ? label : JSON.stringify(label)]))
}

function asDict(v: unknown): DictEntry[] | null {
  if (!Array.isArray(v) || v.length === 0) return null
  return v.filter((e): e is DictEntry => typeof e === 'object' && e !== null && !Array.isArray(e))
}

/** Label look-ups: the store first, the database on a miss. */
export const CacheMapService = {
  /** The enumeration's labels by code, or null. */
  async getEnumValue(name: string): Promise<Record<string, string> | null> {
    const key = `enum:${name}`
    const hit = asEnum(await stored(key))
    if (hit) return hit
    await SqfliteService.getEnumData()
    return asEnum(await stored(key))
  },

  /** The dictionary's entries, or null. */
  async getDiceValue(key: string): Promise<DictEntry[] | null> {
    const storeKey = `sysdictlist:${key}`
    const hit = asDict(await stored(storeKey))
    if (hit) return hit
    await SqfliteService.getDictData()
    return asDict(await stored(storeKey))
  },
}
