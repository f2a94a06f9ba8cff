/*
 * Tests the store search, the folder deletion, the cache clearing and the reset without a device
 * or a page. Each action receives its surroundings as arguments, so the tests pass in small fakes
 * that write down their calls, and then compare the recorded order. phoneWith plays the launcher,
 * folderOf a folder tree in memory, and steps builds a full set of clearing steps in which a test
 * can replace one. Failures come as rejections or as false, since the actions treat the two
 * differently in places.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AppFolder } from '../../platform/filesystem/appFolders'
import {
  APP_STORES,
  clearAppCache,
  deleteFolder,
  MARKET_ADDRESS,
  openAppStore,
  resetAppCache,
  storeIntentAddress,
  webStoreAddress,
} from './settingActions'

const WEB = 'https://store.example/'
/**
 * Huawei and Honor share one package in APP_STORES, so this address is asked for twice in a
 * search.
 */
const HUAWEI = storeIntentAddress('com.huawei.appmarket')
const XIAOMI = storeIntentAddress('com.xiaomi.market')

/** A launcher that knows the given addresses; `broken` ones fail to open. */
function phoneWith(known: string[], broken: string[] = [], throwing: string[] = []) {
  const calls: string[] = []
  return {
    calls,
    launcher: {
      canOpen: (url: string) => {
        // The question is recorded before it may fail, so a search that breaks off still shows
        // where it stopped.
        calls.push(`can ${url}`)
        if (throwing.includes(url)) return Promise.reject(new Error('no launcher'))
        return Promise.resolve(known.includes(url) || url === webStoreAddress(WEB))
      },
      open: (url: string) => {
        calls.push(`open ${url}`)
        // A rejected open does not end the search when it comes from a store: openAppStore takes
        // it as false and moves on.
        return broken.includes(url) ? Promise.reject(new Error('ActivityNotFound')) : Promise.resolve(true)
      },
    },
  }
}

describe('the app-store search', () => {
  it('builds the intent, market and web addresses of the app', () => {
    expect(HUAWEI).toBe('intent://details?id=com.parvik.sandomerel#Intent;scheme=market;package=com.huawei.appmarket;end')
    expect(MARKET_ADDRESS).toBe('market://details?id=com.parvik.sandomerel')
    expect(webStoreAddress(WEB)).toBe('https://store.example/store/apps/details?id=com.parvik.sandomerel')
    expect(APP_STORES.map((s) => s.store)).toEqual(['huawei', 'honor', 'xiaomi', 'oppo', 'vivo', 'tencent'])
  })

  it.each([
    ['no store: the market link', [MARKET_ADDRESS], [], [`open ${MARKET_ADDRESS}`]],
    ['no store, no market: the web page', [], [], [`open ${webStoreAddress(WEB)}`]],
    ['the Huawei store opens at once', [HUAWEI], [], [`open ${HUAWEI}`]],
    ['a failed Huawei open is tried again for Honor', [HUAWEI, XIAOMI], [], [`open ${HUAWEI}`, `open ${HUAWEI}`, `open ${XIAOMI}`]],
  ])('%s', async (_n, known, _b, opens) => {
    // Only the last row expects three opens, and it is the one where Huawei must fail: once for
    // Huawei, once more for Honor, then Xiaomi succeeds.
    const broken = opens.length === 3 ? [HUAWEI] : []
    const { calls, launcher } = phoneWith(known, broken)
    await expect(openAppStore(launcher, WEB)).resolves.toBe(true)
    expect(calls.filter((c) => c.startsWith('open '))).toEqual(opens)
  })

  it('asks every store in order before the market link', async () => {
    const { calls, launcher } = phoneWith([])
    await openAppStore(launcher, WEB)
    // Six stores and the market link make seven questions; slice(4) cuts off the leading "can ".
    expect(calls.filter((c) => c.startsWith('can ')).map((c) => c.slice(4))).toEqual([...APP_STORES.map((s) => storeIntentAddress(s.pkg)), MARKET_ADDRESS])
  })

  it('a launcher that cannot be asked ends the search at once as a failure', async () => {
    // A rejected canOpen is not caught inside the loop, unlike a rejected open. It ends the whole
    // search, so the last call is the question for Xiaomi, and neither the market link nor the web
    // page is tried.
    const { calls, launcher } = phoneWith([], [], [XIAOMI])
    await expect(openAppStore(launcher, WEB)).resolves.toBe(false)
    expect(calls.at(-1)).toBe(`can ${XIAOMI}`)
  })

  it('a web page that does not open is a failure', async () => {
    // The web page is the last resort, so its rejection has nothing to fall back on and becomes
    // false.
    const { launcher } = phoneWith([], [webStoreAddress(WEB)])
    await expect(openAppStore(launcher, WEB)).resolves.toBe(false)
  })
})

/** A folder tree in memory: paths of files and folders; `stuck` paths cannot be deleted. */
function folderOf(paths: string[], opts: { stuck?: string[]; removable?: boolean; missing?: boolean } = {}) {
  // left is what still exists, and removed keeps the order of deletion.
  const left = new Set(paths)
  const removed: string[] = []
  const folder: AppFolder = {
    name: 'test',
    removable: opts.removable ?? true,
    exists: () => Promise.resolve(!opts.missing),
    // Gives direct children only, as names relative to path. With a, a/b.txt, a/c and a/c/d.png,
    // listing "a" yields b.txt and c; the deeper d.png is dropped because a slash remains after
    // the prefix.
    list: (path) => {
      const prefix = path === '' ? '' : `${path}/`
      const names = [...left].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      // An entry counts as a folder when its path has no dot, so folders in the test data must be
      // named without one and files with one.
      return Promise.resolve(names.map((p) => ({ name: p.slice(prefix.length), folder: !p.includes('.') })))
    },
    remove: (path, isFolder) => {
      if (opts.stuck?.includes(path)) return Promise.reject(new Error('busy'))
      // Refuses a folder that still has entries, as a file system does. A deletion that took the
      // parent first would therefore fail here.
      if (isFolder && [...left].some((p) => p.startsWith(`${path}/`))) return Promise.reject(new Error('not empty'))
      left.delete(path)
      removed.push(path === '' ? '(folder)' : path)
      return Promise.resolve()
    },
  }
  return { folder, left, removed }
}

describe('deleting a folder', () => {
  it('goes depth first, entry by entry, then the folder itself', async () => {
    // Traced: inside a, b.txt goes first, then c is entered and d.png goes before c itself; now a
    // is empty and can go, then e.apk, and last the folder.
    const { folder, removed } = folderOf(['a', 'a/b.txt', 'a/c', 'a/c/d.png', 'e.apk'])
    await expect(deleteFolder(folder)).resolves.toBe(true)
    expect(removed).toEqual(['a/b.txt', 'a/c/d.png', 'a/c', 'a', 'e.apk', '(folder)'])
  })

  it('leaves an entry that cannot go, deletes the rest and reports the failure', async () => {
    // The busy b.txt keeps its parent a from going too, since a is not empty. Its sibling c.txt
    // and e.apk are still deleted.
    const { folder, left } = folderOf(['a', 'a/b.txt', 'a/c.txt', 'e.apk'], { stuck: ['a/b.txt'] })
    await expect(deleteFolder(folder)).resolves.toBe(false)
    expect([...left]).toEqual(['a', 'a/b.txt'])
  })

  it('a missing folder is nothing to do; a folder of the system keeps itself', async () => {
    await expect(deleteFolder(folderOf([], { missing: true }).folder)).resolves.toBe(true)
    // With removable false the content goes but the folder is not touched, so "(folder)" is
    // missing from the list and the answer is still true.
    const system = folderOf(['x.tmp'], { removable: false })
    await expect(deleteFolder(system.folder)).resolves.toBe(true)
    expect(system.removed).toEqual(['x.tmp'])
  })
})

describe('clearing the cache', () => {
  const steps = (over: Partial<Parameters<typeof clearAppCache>[0]> = {}) => {
    const order: string[] = []
    // Resolves with undefined, which counts as success; a step fails by rejecting or by resolving
    // with exactly false.
    const step = (name: string) => () => {
      order.push(name)
      return Promise.resolve()
    }
    return {
      order,
      steps: {
        folders: [folderOf(['t.tmp']).folder, folderOf(['vemk_1.0.apk']).folder],
        clearStore: step('store'),
        keepSignIn: step('sign-in'),
        clearPictures: step('pictures'),
        // Log lines share the list with the steps, so tests filter by the "log" prefix to separate
        // them.
        log: (line: string) => order.push(`log ${line}`),
        ...over,
      },
    }
  }

  it('clears the store, writes the sign-in back, then empties the pictures', async () => {
    const { order, steps: s } = steps()
    await expect(clearAppCache(s)).resolves.toEqual({ ok: true, text: '缓存已清除' })
    // The sign-in must follow the store, or the clearing would wipe what was just written back.
    // The folders leave no mark in this list.
    expect(order).toEqual(['store', 'sign-in', 'pictures'])
  })

  it.each([
    ['a folder entry', { folders: [folderOf(['t.tmp'], { stuck: ['t.tmp'] }).folder] }, ['store', 'sign-in', 'pictures']],
    ['the store', { clearStore: () => Promise.reject(new Error('locked')) }, ['sign-in', 'pictures']],
    ['the pictures', { clearPictures: () => Promise.resolve(false) }, ['store', 'sign-in']],
  ])('a failing step (%s) ends with "部分缓存清除失败"; the other steps still run', async (_n, over, ran) => {
    // A replaced step does not record itself, which is why its name is missing from the expected
    // list although it was called. The failing folder changes nothing there, as folders are not
    // recorded.
    const { order, steps: s } = steps(over)
    await expect(clearAppCache(s)).resolves.toEqual({ ok: false, text: '部分缓存清除失败' })
    expect(order.filter((o) => !o.startsWith('log'))).toEqual(ran)
    // One failing step gives one log line, whether it rejected or answered false.
    expect(order.filter((o) => o.startsWith('log'))).toHaveLength(1)
  })
})

describe('resetting the cache', () => {
  // Restores the clock even when the test with fake timers fails, so later tests do not hang on a
  // stopped clock.
  afterEach(() => vi.useRealTimers())

  it('clears, keeps the sign-in, and ends when its load ends', async () => {
    const order: string[] = []
    // Replaced by the real resolver once load runs; calling it earlier would do nothing.
    let finish: () => void = () => {}
    const done = resetAppCache({
      clearStore: () => Promise.resolve(void order.push('store')),
      keepSignIn: () => Promise.resolve(void order.push('sign-in')),
      load: () => {
        order.push('load')
        return new Promise<void>((r) => {
          finish = r
        })
      },
    })
    const settled = vi.fn()
    void done.then(settled)
    // The load starts after two awaited steps, so the list is not complete right after the call.
    await vi.waitFor(() => expect(order).toEqual(['store', 'sign-in', 'load']))
    expect(settled).not.toHaveBeenCalled()
    finish()
    await done
  })

  it('fails after 30 seconds while the load goes on', async () => {
    // Must come before the reset, which would otherwise set its limit on the real clock.
    vi.useFakeTimers()
    const failed = vi.fn()
    // The load never settles, so the time limit is the one thing that can end this reset.
    void resetAppCache({ clearStore: () => Promise.resolve(), keepSignIn: () => Promise.resolve(), load: () => new Promise(() => {}) }).catch(failed)
    // The timer is set after two awaited steps; the async form lets those promises run, while the
    // plain one would advance a clock without a timer. At 29,999 ms nothing has failed, and one
    // more millisecond reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('a failed load fails the reset', async () => {
    // The load's own error reaches the caller unchanged, without waiting for the time limit.
    await expect(resetAppCache({ clearStore: () => Promise.resolve(), keepSignIn: () => Promise.resolve(), load: () => Promise.reject(new Error('网络错误')) })).rejects.toThrow('网络错误')
  })
})
