// Start-up benchmark: the app against a baseline page (React + antd-mobile drawing one Button and
// one Input) in one browser, CPU throttled 4×, a fresh context per run.
//   npm run bench:start [-- --runs 15 --no-build --against <production build>,<stand-in build>]
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { build } from 'vite'
import type { Browser, Page } from 'playwright-core'
import { launch } from '../browser'
import { fmt, freshRuns, gzipSizes, KiB, marks, returning, scriptsBefore, serveDir, signInMark, spread, spreadLine, startRun, throttle, watchMarks, type Served } from '../perf'

const root = resolve(fileURLToPath(import.meta.url), '../../..')
const RATE = 4
// The main screen counts once its reference-data gate has let it through.
const mainScreen = { selector: '[data-testid="index-page"]', without: '正在初始化数据...' }

interface Options {
  runs: number
  build: boolean
  /** Another production build and stand-in build to measure in the same runs (a before/after). */
  against: [string, string] | null
}

function options(argv: readonly string[]): Options {
  const value = (flag: string) => {
    const at = argv.indexOf(flag)
    return at >= 0 ? argv[at + 1] : undefined
  }
  const against = value('--against')?.split(',')
  if (against && against.length !== 2) throw new Error('--against <production build>,<stand-in build>')
  return { runs: Number(value('--runs') ?? 15), build: !argv.includes('--no-build'), against: against ? [against[0], against[1]] : null }
}

async function buildAll(): Promise<void> {
  const env = { ...process.env, TZ: 'Asia/Shanghai', NODE_ENV: 'production' }
  execSync('npx vite build', { cwd: root, stdio: 'ignore', env })
  execSync('npx vite build --outDir dist-msw', { cwd: root, stdio: 'ignore', env: { ...env, VITE_MSW: '1' } })
  await build({
    root: resolve(root, 'e2e/bench/baseline'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: resolve(root, 'dist-bench-baseline'), emptyOutDir: true },
  })
}

/** Navigation start → the baseline's Button on screen, and the JavaScript it loaded. */
async function baselineRun(browser: Browser, site: Served): Promise<{ ms: number; js: number }> {
  const [r] = await freshRuns(browser, 1, {}, async (ctx) => {
    await watchMarks(ctx, { button: { selector: '[data-testid="baseline-button"]' } })
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(site.url)
    const m = await marks(page, ['button'])
    return { ms: m.button, js: sum(gzipSizes(site.dir, await scriptsBefore(page, m.button))) }
  })
  return r
}

async function standInLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __standIn: { requestLog: Array<{ path: string }> } }).__standIn.requestLog.map((r) => r.path))
}

/** Tap "登录" → the main screen on screen, on the stand-in build, and the requests after the tap. */
async function signInRun(browser: Browser, site: Served): Promise<{ ms: number; requests: string[] }> {
  const [r] = await freshRuns(browser, 1, returning, async (ctx) => {
    await watchMarks(ctx, { sign: signInMark, main: mainScreen }, { taps: { tap: '[data-testid="sign-login"]' }, clicks: ['[data-testid="ad-skip"]'] })
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(site.url)
    await marks(page, ['sign'])
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()
    const before = (await standInLog(page)).length
    await page.getByTestId('sign-login').click()
    const m = await marks(page, ['tap', 'main'])
    // Let the start of the main screen finish its requests.
    await page.waitForTimeout(2000)
    return { ms: m.main - m.tap, requests: (await standInLog(page)).slice(before) }
  })
  return r
}

const sum = (files: ReadonlyArray<{ bytes: number }>) => files.reduce((a, f) => a + f.bytes, 0)
const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`
const times = (x: number) => `${x.toFixed(2)} ×`

/** Counts by path, in the order first seen. */
export function countPaths(paths: readonly string[]): Map<string, number> {
  const m = new Map<string, number>()
  for (const p of paths) m.set(p, (m.get(p) ?? 0) + 1)
  return m
}

interface Subject {
  readonly label: string
  readonly app: Served
  readonly standIn: Served
  readonly start: number[]
  readonly tap: number[]
  js: number
  scripts: Array<{ path: string; bytes: number }>
  requests: string[]
}

async function subject(label: string, app: string, standIn: string): Promise<Subject> {
  return { label, app: await serveDir(resolve(root, app)), standIn: await serveDir(resolve(root, standIn)), start: [], tap: [], js: 0, scripts: [], requests: [] }
}

function report(x: Subject, base: number): string[] {
  const s = spread(x.start)
  const t = spread(x.tap)
  return [
    '',
    `${x.label} (${x.app.dir})`,
    `${''.padEnd(44)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`,
    spreadLine('navigation start → "登录" on screen', s),
    spreadLine('tap "登录" → main screen on screen', t),
    `JavaScript before the sign-in page: ${kib(x.js)} gzip (budget 150 KiB)`,
    ...x.scripts.map((f) => `    ${f.path.padEnd(40)} ${kib(f.bytes)}`),
    `ratios to the baseline: JavaScript ${times(x.js / baselineJs)}, start ${times(s.median / base)}, sign-in ${times(t.median / base)}`,
    `requests after the tap: ${x.requests.length}`,
    ...[...countPaths(x.requests)].map(([p, n]) => `    ${p.padEnd(40)} ${n} ×`),
  ]
}

let baselineJs = 1

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv)
  if (o.build) await buildAll()
  const baseline = await serveDir(resolve(root, 'dist-bench-baseline'))
  const subjects = [await subject('app', 'dist', 'dist-msw')]
  if (o.against) subjects.push(await subject('against', ...o.against))
  const browser = await launch()
  try {
    const base: number[] = []
    // One warm-up of each, so that the first figures do not carry the browser's own start.
    await baselineRun(browser, baseline)
    for (const x of subjects) await startRun(browser, x.app, RATE)
    for (let i = 0; i < o.runs; i++) {
      const b = await baselineRun(browser, baseline)
      base.push(b.ms)
      baselineJs = b.js
      const line = [`run ${i + 1}/${o.runs}: baseline ${fmt(b.ms)}`]
      for (const x of subjects) {
        const s = await startRun(browser, x.app, RATE)
        const t = await signInRun(browser, x.standIn)
        x.start.push(s.ms)
        x.tap.push(t.ms)
        x.js = s.js
        x.scripts = s.scripts
        x.requests = t.requests
        line.push(`${x.label}: start ${fmt(s.ms)}, sign-in ${fmt(t.ms)}`)
      }
      process.stdout.write(line.join('; ') + '\n')
    }
    const b = spread(base)
    const lines = [
      '',
      `CPU throttled ${RATE}×, ${o.runs} runs, fresh context each; ratios are medians over the baseline's median.`,
      spreadLine('baseline: navigation start → Button', b),
      `baseline JavaScript: ${kib(baselineJs)} gzip`,
      ...subjects.flatMap((x) => report(x, b.median)),
    ]
    process.stdout.write(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    await baseline.close()
    for (const x of subjects) {
      await x.app.close()
      await x.standIn.close()
    }
  }
}
