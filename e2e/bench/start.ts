// Start-up benchmark: the app against a baseline page (React + antd-mobile drawing one Button and
// one Input) in one browser, CPU throttled 4×, a fresh context per run.
//   npm run bench:start [-- --runs 15 --no-build]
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
}

function options(argv: readonly string[]): Options {
  const at = argv.indexOf('--runs')
  return { runs: at >= 0 ? Number(argv[at + 1]) : 15, build: !argv.includes('--no-build') }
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

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv)
  if (o.build) await buildAll()
  const sites = {
    baseline: await serveDir(resolve(root, 'dist-bench-baseline')),
    app: await serveDir(resolve(root, 'dist')),
    standIn: await serveDir(resolve(root, 'dist-msw')),
  }
  const browser = await launch()
  try {
    const base: number[] = []
    const start: number[] = []
    const tap: number[] = []
    let baseJs = 0
    let appJs = 0
    let scripts: Array<{ path: string; bytes: number }> = []
    let requests: string[] = []
    // One warm-up of each, so that the first figures do not carry the browser's own start.
    await baselineRun(browser, sites.baseline)
    await startRun(browser, sites.app, RATE)
    for (let i = 0; i < o.runs; i++) {
      const b = await baselineRun(browser, sites.baseline)
      const s = await startRun(browser, sites.app, RATE)
      const t = await signInRun(browser, sites.standIn)
      base.push(b.ms)
      start.push(s.ms)
      tap.push(t.ms)
      baseJs = b.js
      appJs = s.js
      scripts = s.scripts
      requests = t.requests
      process.stdout.write(`run ${i + 1}/${o.runs}: baseline ${fmt(b.ms)}, start ${fmt(s.ms)}, sign-in ${fmt(t.ms)}\n`)
    }
    const b = spread(base)
    const s = spread(start)
    const t = spread(tap)
    const lines = [
      '',
      `CPU throttled ${RATE}×, ${o.runs} runs, fresh context each; ratios are medians over the baseline's navigation start → Button on screen.`,
      `${''.padEnd(44)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`,
      spreadLine('baseline: navigation start → Button', b),
      spreadLine('app: navigation start → "登录" on screen', s),
      spreadLine('app: tap "登录" → main screen on screen', t),
      '',
      `JavaScript before the sign-in page: ${kib(appJs)} gzip (baseline ${kib(baseJs)}): ${times(appJs / baseJs)}; budget 150 KiB`,
      ...scripts.map((f) => `    ${f.path.padEnd(40)} ${kib(f.bytes)}`),
      `navigation start → "登录":  ${times(s.median / b.median)} baseline`,
      `tap "登录" → main screen:   ${times(t.median / b.median)} baseline`,
      `requests after the tap: ${requests.length}`,
      ...[...countPaths(requests)].map(([p, n]) => `    ${p.padEnd(40)} ${n} ×`),
    ]
    process.stdout.write(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    for (const site of Object.values(sites)) await site.close()
  }
}
