// Measuring kit for start-up and page benchmarks and for the start budget check: a static
// server for a build folder, CPU throttling, the first painted frame of an element, and the
// JavaScript a page loaded, in gzip bytes of the build's own files.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { phone } from './browser'

export interface Served {
  readonly url: string
  readonly dir: string
  close(): Promise<void>
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
}

/** Answers a request itself (true), or leaves it to the static files (false). */
export type Answerer = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>

/**
 * Serves a build folder on a free port of 127.0.0.1; unknown paths get index.html. `answer`, when
 * given, sees each request first (a server's routes on the same host as the page).
 */
export async function serveDir(dir: string, answer?: Answerer): Promise<Served> {
  const root = resolve(dir)
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no build in ${root}: build it first`)
  const fromFiles = (req: IncomingMessage, res: ServerResponse) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(root, path))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
    createReadStream(file).pipe(res)
  }
  const server = createServer((req, res) => {
    if (!answer) return fromFiles(req, res)
    answer(req, res).then(
      (done) => done || fromFiles(req, res),
      () => res.writeHead(500).end(),
    )
  })
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    dir: root,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  }
}

/** A fresh phone context whose key-value store holds `stored` (values in their encoded form). */
export async function seededPhone(browser: Browser, stored: Record<string, string> = {}): Promise<BrowserContext> {
  const ctx = await phone(browser)
  await ctx.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, stored)
  // Nothing leaves the machine: requests to other hosts fail at once.
  await ctx.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort())
  return ctx
}

/** Slows the page's CPU down by the factor (CDP Emulation.setCPUThrottlingRate). */
export async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** The page's used JS heap in MB, after a full garbage collection. */
export async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / 1024 / 1024
}

/**
 * What to wait for: an element matching the selector, optionally holding exactly `text`, and
 * not (or no longer) holding `without` anywhere inside it.
 */
/** The page's window once `installOnScreen` has run in it. */
export interface OnScreenWindow {
  __onScreen: (el: Element) => boolean
}

/**
 * Runs in the page: installs the one rule of every benchmark and start-up mark for "on screen":
 * drawn (not hidden, not inert), of some size and at least partly inside the screen. Both sides of
 * a comparison read marks through it, so they count "shown" alike.
 */
export function installOnScreen(): void {
  ;(window as unknown as OnScreenWindow).__onScreen = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"], [inert]')) return false
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) return false
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false
    return getComputedStyle(el).visibility !== 'hidden'
  }
}

export interface Mark {
  readonly selector: string
  readonly text?: string
  readonly without?: string
}

/**
 * Installs, before any page script runs, a watcher that records for each mark the time (page
 * clock, ms since navigation start) of the first frame painted with the mark visible, and the
 * time of the first tap on elements matching `taps`. Elements matching `clicks` are clicked as
 * soon as they are visible, once each (a person tapping at once). Read the times with `marks()`.
 */
export async function watchMarks(ctx: BrowserContext, marks: Record<string, Mark>, o: { taps?: Record<string, string>; clicks?: readonly string[] } = {}): Promise<void> {
  await ctx.addInitScript(installOnScreen)
  await ctx.addInitScript(
    ({ marks, taps, clicks }: { marks: Record<string, Mark>; taps: Record<string, string>; clicks: readonly string[] }) => {
      const seen: Record<string, number> = {}
      ;(window as unknown as { __marks: Record<string, number> }).__marks = seen
      const visible = (window as unknown as OnScreenWindow).__onScreen
      const pending = new Set(Object.keys(marks))
      const toClick = new Set(clicks)
      const check = () => {
        for (const selector of [...toClick]) {
          const el = document.querySelector(selector)
          if (el instanceof HTMLElement && visible(el)) {
            toClick.delete(selector)
            el.click()
          }
        }
        for (const name of [...pending]) {
          const m = marks[name]
          const hit = [...document.querySelectorAll(m.selector)].some((el) => {
            const text = el.textContent ?? ''
            if (m.text !== undefined && text.trim() !== m.text) return false
            if (m.without !== undefined && text.includes(m.without)) return false
            return visible(el)
          })
          if (!hit) continue
          pending.delete(name)
          // This runs in an animation frame: the frame that draws the mark is painted before the
          // next task, which records the time.
          const ch = new MessageChannel()
          ch.port1.onmessage = () => (seen[name] = performance.now())
          ch.port2.postMessage(null)
        }
        if (pending.size > 0 || toClick.size > 0) requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
      for (const [name, selector] of Object.entries(taps)) {
        addEventListener(
          'pointerdown',
          (e) => {
            if (seen[name] === undefined && e.target instanceof Element && e.target.closest(selector)) seen[name] = e.timeStamp
          },
          true,
        )
      }
    },
    { marks, taps: o.taps ?? {}, clicks: o.clicks ?? [] },
  )
}

/** Waits until every named mark has been recorded and gives their times. */
export async function marks(page: Page, names: readonly string[], timeout = 30_000): Promise<Record<string, number>> {
  await page.waitForFunction(
    (ns: readonly string[]) => {
      const m = (window as unknown as { __marks?: Record<string, number> }).__marks
      return !!m && ns.every((n) => m[n] !== undefined)
    },
    names,
    { timeout, polling: 20 },
  )
  return page.evaluate(() => ({ ...(window as unknown as { __marks: Record<string, number> }).__marks }))
}

/**
 * The paths of the JavaScript files of the page's own origin whose fetch started before `ms`
 * (page clock), in the order they were asked for.
 */
export function scriptsBefore(page: Page, ms: number): Promise<string[]> {
  return page.evaluate((until: number) => {
    const paths: string[] = []
    for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      const url = new URL(e.name)
      if (url.origin !== location.origin || !url.pathname.endsWith('.js') || e.startTime > until) continue
      if (!paths.includes(url.pathname)) paths.push(url.pathname)
    }
    return paths
  }, ms)
}

/** The gzip size (level 9) of each file of the build folder, by URL path. */
export function gzipSizes(dir: string, paths: readonly string[]): Array<{ path: string; bytes: number }> {
  return paths.map((path) => ({ path, bytes: gzipSync(readFileSync(join(dir, path)), { level: 9 }).length }))
}

export const KiB = 1024

export interface Spread {
  readonly min: number
  readonly median: number
  readonly max: number
}

export function spread(samples: readonly number[]): Spread {
  if (samples.length === 0) throw new Error('no samples')
  const s = [...samples].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { min: s[0], median, max: s.at(-1)! }
}

/** Runs `run` `n` times, each in a fresh phone context that is closed afterwards. */
export async function freshRuns<T>(browser: Browser, n: number, stored: Record<string, string>, run: (ctx: BrowserContext, i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 0; i < n; i++) {
    const ctx = await seededPhone(browser, stored)
    try {
      out.push(await run(ctx, i))
    } finally {
      await ctx.close()
    }
  }
  return out
}

export const fmt = (ms: number): string => `${ms.toFixed(0)} ms`

/** One line of a results table: the label, then min / median / max. */
export function spreadLine(label: string, s: Spread, unit: (v: number) => string = fmt): string {
  return `${label.padEnd(44)} ${unit(s.min).padStart(9)} ${unit(s.median).padStart(9)} ${unit(s.max).padStart(9)}`
}

// ---- the app's own start path

/** A phone that has seen the welcome pages and accepted the agreement, not signed in. */
export const returning = { guideKey: 'b:false', policyAccepted: 's:true' }

/** The sign-in page's "登录" button. */
export const signInMark: Mark = { selector: '[data-testid="sign-login"]', text: '登录' }

/**
 * Navigation start → "登录" on screen on a returning phone, "跳过" tapped at once; with the
 * JavaScript files fetched by then and their gzip sizes.
 */
export async function startRun(browser: Browser, site: Served, cpuRate = 1): Promise<{ ms: number; js: number; scripts: Array<{ path: string; bytes: number }> }> {
  const [r] = await freshRuns(browser, 1, returning, async (ctx) => {
    await watchMarks(ctx, { sign: signInMark }, { clicks: ['[data-testid="ad-skip"]'] })
    const page = await ctx.newPage()
    if (cpuRate > 1) await throttle(page, cpuRate)
    await page.goto(site.url)
    const m = await marks(page, ['sign'])
    const scripts = gzipSizes(site.dir, await scriptsBefore(page, m.sign))
    return { ms: m.sign, js: scripts.reduce((a, f) => a + f.bytes, 0), scripts }
  })
  return r
}
