import type { AppFolder } from '../../platform/filesystem/appFolders'
import type { StoreLauncher } from '../../platform/launcher/storeLauncher'
import { errorText } from '../../utils/errorText'

export const APP_ID = 'com.parvik.sandomerel'

/** The app stores of the update search, in the order they are tried, with their Android packages. */
export const APP_STORES: ReadonlyArray<{ store: string; pkg: string }> = [
  { store: 'huawei', pkg: 'com.huawei.appmarket' },
  { store: 'honor', pkg: 'com.huawei.appmarket' },
  { store: 'xiaomi', pkg: 'com.xiaomi.market' },
  { store: 'oppo', pkg: 'com.oppo.market' },
  { store: 'vivo', pkg: 'com.bbk.appstore' },
  { store: 'tencent', pkg: 'com.tencent.android.qqdownloader' },
]

export const storeIntentAddress = (pkg: string) => `intent://details?id=${APP_ID}#Intent;scheme=market;package=${pkg};end`
export const MARKET_ADDRESS = `market://details?id=${APP_ID}`
/** The app's page on the public web store; `host` ends with a slash. */
export const webStoreAddress = (host: string) => `${host}store/apps/details?id=${APP_ID}`

/**
 * Opens the app's page: the first store that takes it, else the market link, else the web store.
 * Answers false when the search ended on an error (a failed open of a store only moves on).
 */
export async function openAppStore(launcher: StoreLauncher, webHost: string): Promise<boolean> {
  try {
    for (const { pkg } of APP_STORES) {
      const address = storeIntentAddress(pkg)
      if (!(await launcher.canOpen(address))) continue
      const opened = await launcher.open(address).catch(() => false)
      if (opened) return true
    }
    if ((await launcher.canOpen(MARKET_ADDRESS)) && (await launcher.open(MARKET_ADDRESS))) return true
    return await launcher.open(webStoreAddress(webHost))
  } catch {
    return false
  }
}

/**
 * Deletes a folder depth first, one entry after the other; an entry that cannot be deleted stays
 * and the rest goes on. Answers whether everything went; a missing folder is nothing to do.
 */
export async function deleteFolder(folder: AppFolder): Promise<boolean> {
  if (!(await folder.exists())) return true
  const inside = async (path: string): Promise<boolean> => {
    let all = true
    let entries
    try {
      entries = await folder.list(path)
    } catch {
      return false
    }
    for (const e of entries) {
      const child = path === '' ? e.name : `${path}/${e.name}`
      if (e.folder && !(await inside(child))) all = false
      try {
        await folder.remove(child, e.folder)
      } catch {
        all = false
      }
    }
    return all
  }
  let all = await inside('')
  if (folder.removable) {
    try {
      await folder.remove('', true)
    } catch {
      all = false
    }
  }
  return all
}

/** The sign-in of this run: the client's token and the stored user record, as texts. */
export interface HeldSignIn {
  token: string
  user: string | null
}

export interface CacheSteps {
  folders: readonly AppFolder[]
  /** Empties the key-value store. */
  clearStore: () => Promise<unknown>
  /** Empties the picture cache, on disk and in memory. */
  clearPictures: () => Promise<unknown>
  /** Writes the run's sign-in back after the store was emptied. */
  keepSignIn: () => Promise<unknown>
  log: (line: string) => void
}

/** "清除缓存": every step runs; answers the toast to show. */
export async function clearAppCache(steps: CacheSteps): Promise<{ ok: boolean; text: string }> {
  let ok = true
  const run = async (name: string, step: () => Promise<unknown>) => {
    try {
      if ((await step()) === false) throw new Error('not done')
    } catch (e) {
      ok = false
      steps.log(`${name} not cleared: ${errorText(e)}`)
    }
  }
  for (const folder of steps.folders) await run(`${folder.name} folder`, () => deleteFolder(folder))
  await run('store', steps.clearStore)
  await run('sign-in', steps.keepSignIn)
  await run('pictures', steps.clearPictures)
  return ok ? { ok, text: '缓存已清除' } : { ok, text: '部分缓存清除失败' }
}

export const RESET_TIMEOUT_MS = 30_000

export interface ResetSteps {
  clearStore: () => Promise<unknown>
  keepSignIn: () => Promise<unknown>
  /** Starts a reference-data load; settles when that load has ended. */
  load: () => Promise<unknown>
  timeoutMs?: number
}

/** "重置缓存": the store emptied, the sign-in kept, a new load; fails after 30 s at the latest. */
export async function resetAppCache(steps: ResetSteps): Promise<void> {
  await steps.clearStore()
  await steps.keepSignIn()
  const ms = steps.timeoutMs ?? RESET_TIMEOUT_MS
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`初始化超过${ms / 1000}秒`)), ms)
  })
  try {
    await Promise.race([steps.load(), late])
  } finally {
    clearTimeout(timer)
  }
}
