// What the three benchmarks share: their options, the builds they measure, the node-side stand-in
// beside a production build, a timed tap, and the results table with the machine it ran on.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { cpus, loadavg } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import type { Locator, Page } from 'playwright-core'
import { fmt, installOnScreen, serveDir, spread, type OnScreenWindow, type Served, type Spread } from '../perf'
import { answerApi, clearRequestLog, requestLog, resetDb } from './standInServer'

export const root = resolve(fileURLToPath(import.meta.url), '../../..')
/** CDP Emulation.setCPUThrottlingRate of every page measured. */
export const RATE = 4

export interface Options {
  runs: number
  build: boolean
}

export function options(argv: readonly string[], defaultRuns: number): Options {
  const at = argv.indexOf('--runs')
  const runs = at >= 0 ? Number(argv[at + 1]) : defaultRuns
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number ≥ 1')
  return { runs, build: !argv.includes('--no-build') }
}

export type BuildName = 'app' | 'standIn' | 'baseline'
const outDirs: Record<BuildName, string> = { app: 'dist', standIn: 'dist-msw', baseline: 'dist-bench-baseline' }

/** Builds what is asked for; with --no-build only what is missing. */
export async function builds(o: Options, names: readonly BuildName[]): Promise<void> {
  const env = { ...process.env, TZ: 'Asia/Shanghai', NODE_ENV: 'production' }
  for (const name of names) {
    if (!o.build && existsSync(resolve(root, outDirs[name], 'index.html'))) continue
    process.stdout.write(`building ${outDirs[name]}…\n`)
    if (name === 'app') execSync('npx vite build', { cwd: root, stdio: 'ignore', env })
    if (name === 'standIn') execSync('npx vite build --outDir dist-msw', { cwd: root, stdio: 'ignore', env: { ...env, VITE_MSW: '1' } })
    if (name === 'baseline') {
      await build({
        root: resolve(root, 'e2e/bench/baseline'),
        configFile: false,
        mode: 'production',
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir: resolve(root, outDirs.baseline), emptyOutDir: true },
      })
    }
  }
}

/** A build folder served on its own port; the production build with the node-side stand-in beside it. */
export function serve(name: BuildName): Promise<Served> {
  return serveFolder(outDirs[name], name === 'app')
}

/** Any build folder (relative to the repository or absolute), with the node-side stand-in when asked. */
export function serveFolder(dir: string, standIn: boolean): Promise<Served> {
  return serveDir(resolve(root, dir), standIn ? answerApi : undefined)
}

/** A fresh stand-in world and an empty request log, before each run against the production build. */
export function freshWorld(): void {
  resetDb()
  clearRequestLog()
}

/** The paths the node-side stand-in has answered since `from`. */
export const standInPaths = (from = 0): string[] => requestLog.slice(from).map((r) => r.path)
export const standInCount = (): number => requestLog.length

/** Resolves once the page's main thread has had an idle period (a person looking at a still screen). */
export function idle(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done(), { timeout: 1000 })))
}

/** While any of these is on screen a page is still on its way: a loading toast, a page's stand-in, a slide. */
export const BUSY = '[data-testid="app-loading"], .nav-page-stand-in, .nav-layer--enter, .nav-layer--leave'

/** What counts as arrived: an element shown, nothing busy, and (optionally) these requests answered after the tap. */
export interface Settled {
  selector: string
  /** Address parts of requests whose answers must have arrived after the tap. */
  answered?: readonly string[]
  /** What must not be visible in that frame (BUSY unless given). */
  busy?: string
}

/**
 * Taps `tap` (a selector or a locator) and answers the milliseconds from the tap's pointerdown to the first painted frame in
 * which `shown` is visible, nothing of BUSY is, and the `answered` requests are in (page clock);
 * `at` is that frame's time since navigation start.
 */
export async function timedTap(page: Page, tap: string | Locator, shown: Settled, timeout = 30_000): Promise<{ ms: number; at: number }> {
  await page.evaluate(installOnScreen)
  await page.evaluate(
    ({ shown, busy }) => {
      const w = window as unknown as { __tapAt?: number; __shownAt?: number }
      w.__tapAt = undefined
      w.__shownAt = undefined
      const visible = (window as unknown as OnScreenWindow).__onScreen
      const answered = (since: number) => {
        const names = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= since).map((e) => e.name)
        return (shown.answered ?? []).every((part) => names.some((n) => n.includes(part)))
      }
      const check = () => {
        if ([...document.querySelectorAll(shown.selector)].some(visible) && ![...document.querySelectorAll(busy)].some(visible) && answered(w.__tapAt!)) {
          // In an animation frame: the frame drawn now is painted before the next task runs.
          const ch = new MessageChannel()
          ch.port1.onmessage = () => (w.__shownAt = performance.now())
          ch.port2.postMessage(null)
          return
        }
        requestAnimationFrame(check)
      }
      // The first press after this is the tap (the benchmark presses nothing else meanwhile).
      const down = (e: PointerEvent) => {
        removeEventListener('pointerdown', down, true)
        w.__tapAt = e.timeStamp
        requestAnimationFrame(check)
      }
      addEventListener('pointerdown', down, true)
    },
    { shown, busy: shown.busy ?? BUSY },
  )
  await (typeof tap === 'string' ? page.locator(tap).first() : tap).click()
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, undefined, { timeout, polling: 20 })
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __shownAt: number }
    return { ms: w.__shownAt - w.__tapAt, at: w.__shownAt }
  })
}

/** The machine the figures were taken on, with its load when the run began. */
export function machine(): string {
  const model = cpus()[0]?.model.trim() ?? 'unknown CPU'
  const [one] = loadavg()
  return `machine: ${model}, ${cpus().length} cores, load average ${one.toFixed(1)} at the start`
}

export const HEAD = `${''.padEnd(52)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`

/** One line of the table: the label, min / median / max, and the ratio of the median to `base`. */
export function row(label: string, samples: readonly number[], base?: Spread, unit: (v: number) => string = fmt): string {
  const s = spread(samples)
  const ratio = base ? `   ${(s.median / base.median).toFixed(2)} ×` : ''
  return `${label.padEnd(52)} ${unit(s.min).padStart(9)} ${unit(s.median).padStart(9)} ${unit(s.max).padStart(9)}${ratio}`
}

/** Samples by name, in the order first added. */
export class Samples {
  private readonly m = new Map<string, number[]>()
  add(name: string, v: number): void {
    const list = this.m.get(name)
    if (list) list.push(v)
    else this.m.set(name, [v])
  }
  get(name: string): number[] {
    return this.m.get(name) ?? []
  }
  spread(name: string): Spread | undefined {
    const v = this.get(name)
    return v.length ? spread(v) : undefined
  }
}
