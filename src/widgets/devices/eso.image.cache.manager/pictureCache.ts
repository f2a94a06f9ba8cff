import { Logging } from '../../../utils/Logging'
import { errorText } from '../../../utils/errorText'
import { PICTURE_CACHE, pictureCacheGeneration } from '../../../platform/pictureStore'
import { taskLimit } from './downloadQueue'

export const CACHE_NAME = PICTURE_CACHE
const DAY_MS = 86_400_000
const UNUSED_MS = 30 * DAY_MS
const MAX_FILES = 200
/** Freshness of an answer without caching headers. */
const DEFAULT_FRESH_MS = 7 * DAY_MS
const STALL_MS = 60_000
const VALID_TILL = 'x-eso-valid-till'

interface IndexEntry {
  lastUsed: number
}

const limited = taskLimit(10)
const inFlight = new Map<string, Promise<Blob>>()

// Which files the cache holds and when each was last shown; kept beside the cache.
function readIndex(): Record<string, IndexEntry> {
  try {
    return JSON.parse(localStorage.getItem(CACHE_NAME) ?? '{}') as Record<string, IndexEntry>
  } catch {
    return {}
  }
}

function writeIndex(index: Record<string, IndexEntry>): void {
  try {
    localStorage.setItem(CACHE_NAME, JSON.stringify(index))
  } catch {
    // A full store only costs the eviction order.
  }
}

function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return Promise.resolve(null)
  return caches.open(CACHE_NAME).catch(() => null)
}

function validTill(res: Response, now: number): number {
  const control = res.headers.get('cache-control') ?? ''
  if (/no-cache|no-store/i.test(control)) return now
  const maxAge = /max-age=(\d+)/i.exec(control)
  if (maxAge) return now + Number(maxAge[1]) * 1000
  const expires = Date.parse(res.headers.get('expires') ?? '')
  if (Number.isFinite(expires)) return expires
  return now + DEFAULT_FRESH_MS
}

/** The body of the answer; fails when no data arrives for 60 seconds. */
async function readBody(res: Response, abort: AbortController): Promise<Blob> {
  if (!res.body) return res.blob()
  const reader = res.body.getReader()
  const parts: Uint8Array[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const stalled = () =>
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort()
        reject(new Error('download stalled'))
      }, STALL_MS)
    })
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), stalled()])
      clearTimeout(timer)
      if (chunk.done) break
      parts.push(chunk.value)
    }
  } finally {
    clearTimeout(timer)
  }
  return new Blob(parts as BlobPart[], { type: res.headers.get('content-type') ?? '' })
}

async function download(url: string, cache: Cache | null): Promise<Blob> {
  return limited(async () => {
    const abort = new AbortController()
    const generation = pictureCacheGeneration()
    const res = await fetch(url, { signal: abort.signal })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const blob = await readBody(res, abort)
    // A picture that arrives after the cache was emptied (a sign-out meanwhile) is shown, not kept.
    if (cache && generation === pictureCacheGeneration()) {
      const now = Date.now()
      const headers = new Headers({ 'content-type': blob.type, [VALID_TILL]: String(validTill(res, now)) })
      await cache.put(url, new Response(blob, { headers })).catch((e: unknown) => Logging.e(errorText(e), CACHE_NAME))
      const index = readIndex()
      index[url] = { lastUsed: now }
      writeIndex(index)
      await evict(cache, index, now)
    }
    return blob
  })
}

async function evict(cache: Cache, index: Record<string, IndexEntry>, now: number): Promise<void> {
  const byUse = Object.entries(index).sort((a, b) => b[1].lastUsed - a[1].lastUsed)
  const drop = byUse.filter(([, e], i) => i >= MAX_FILES || now - e.lastUsed > UNUSED_MS).map(([u]) => u)
  if (drop.length === 0) return
  for (const u of drop) delete index[u]
  writeIndex(index)
  await Promise.all(drop.map((u) => cache.delete(u)))
}

/**
 * A picture from the cache, downloading it when missing. A stale file is answered at once and
 * fetched again in the background. At most ten downloads run at a time.
 */
export async function getPicture(url: string): Promise<Blob> {
  const cache = await openCache()
  const hit = await cache?.match(url)
  if (cache && hit) {
    const now = Date.now()
    const index = readIndex()
    index[url] = { lastUsed: now }
    writeIndex(index)
    if (Number(hit.headers.get(VALID_TILL) ?? 0) <= now && !inFlight.has(url)) void fetchOnce(url, cache).catch(() => undefined)
    return hit.blob()
  }
  return fetchOnce(url, cache)
}

function fetchOnce(url: string, cache: Cache | null): Promise<Blob> {
  let running = inFlight.get(url)
  if (!running) {
    running = download(url, cache).finally(() => inFlight.delete(url))
    inFlight.set(url, running)
  }
  return running
}
