/*
 * Guards the size of the first download in two ways. Two tests serve the build from a local
 * directory, load it in a browser and add up the gzip sizes of the scripts fetched before a given
 * screen. The third needs no browser: it reads the chunk graph saved by the build and follows
 * static imports from the entry chunks, so it can name a module that slipped into the start.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch } from './browser'
import { freshRuns, gzipSizes, KiB, marks, scriptsBefore, serveDir, startRun, watchMarks, type Served } from './perf'

const BUDGET = 150 * KiB

let browser: Browser
let site: Served
beforeAll(async () => {
  browser = await launch()
  // The production build, as it ships.
  site = await serveDir(process.env.BUDGET_DIST ?? 'dist')
})
afterAll(async () => {
  await browser.close()
  await site.close()
})

test('the JavaScript loaded before the sign-in page stays within 150 KiB gzip', async () => {
  const { js, scripts } = await startRun(browser, site)
  const lines = scripts.map((f) => `  ${f.path}  ${(f.bytes / KiB).toFixed(1)} KiB`)
  console.log(`JavaScript before the sign-in page: ${(js / KiB).toFixed(1)} KiB gzip of 150 KiB\n${lines.join('\n')}`)
  expect(js).toBeLessThanOrEqual(BUDGET)
})

test('a first run loads no more than 150 KiB gzip of JavaScript until the first welcome page is drawn', async () => {
  // One run with nothing stored, which is what makes the welcome pages appear; the result is a
  // list of runs, hence the destructuring.
  const [scripts] = await freshRuns(browser, 1, {}, async (ctx) => {
    await watchMarks(ctx, { welcome: { selector: '.welcome-title', text: '数据分析' } })
    const page = await ctx.newPage()
    await page.goto(site.url)
    const m = await marks(page, ['welcome'])
    return gzipSizes(site.dir, await scriptsBefore(page, m.welcome))
  })
  const js = scripts.reduce((a, f) => a + f.bytes, 0)
  const lines = scripts.map((f) => `  ${f.path}  ${(f.bytes / KiB).toFixed(1)} KiB`)
  console.log(`JavaScript before the first welcome page: ${(js / KiB).toFixed(1)} KiB gzip of 150 KiB\n${lines.join('\n')}`)
  // Proves that the measurement reached the welcome page's own chunk. A list cut off too early
  // would otherwise pass the budget with a sum that is too small.
  expect(scripts.some((f) => /\/WelcomePage-[^/]*\.js$/.test(f.path))).toBe(true)
  expect(js).toBeLessThanOrEqual(BUDGET)
})

interface BuiltChunk {
  file: string
  isEntry: boolean
  imports: string[]
  modules: string[]
}

/** Every module of the entry chunks and of the chunks they import statically. */
function eagerModules(chunks: BuiltChunk[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]))
  const seen = new Set<string>()
  const stack = chunks.filter((c) => c.isEntry).map((c) => c.file)
  while (stack.length > 0) {
    const file = stack.pop()!
    // Chunks can share imports or import each other. If a and b both import c, c is pushed twice
    // but handled once, and a cycle comes to an end.
    if (seen.has(file)) continue
    seen.add(file)
    stack.push(...(byFile.get(file)?.imports ?? []))
  }
  return [...seen].flatMap((f) => byFile.get(f)!.modules)
}

// The start-up screens: shell, splash and advert, sign-in and the agreement pages it opens.
const FIRST_SCREEN_PAGES = /^src\/page\/(AppEntry|basic_layout|sign|splash|webview)\//
/**
 * Matched as prefixes of module paths: an entry ending in a slash covers a whole package, the
 * others a single file.
 */
const LATE_LIBRARIES = [
  'node_modules/sql.js/dist/sql-wasm-browser.js',
  'node_modules/html-to-image/',
  'node_modules/qrcode.react/',
  'node_modules/react-easy-crop/',
  'node_modules/qiniu-js/',
  'src/platform/devlog/DevLogPanel.tsx',
]

test('the first download holds no page past the sign-in, and the heavy libraries load with their users', () => {
  // The directory name becomes a file name, with each run of other characters turned into one
  // underscore: 'out/dist' gives out_dist.json. The build has to write the graph under the same
  // name.
  const graph = resolve('node_modules/.vite/chunk-graph', `${(process.env.BUDGET_DIST ?? 'dist').replace(/[^\w.-]+/g, '_')}.json`)
  const eager = eagerModules(JSON.parse(readFileSync(graph, 'utf8')) as BuiltChunk[])
  // Without this check an empty module list would satisfy both of the expectations below.
  expect(eager.some((m) => m.startsWith('src/page/sign/'))).toBe(true)
  expect(eager.filter((m) => m.startsWith('src/page/') && !FIRST_SCREEN_PAGES.test(m))).toEqual([])
  expect(eager.filter((m) => LATE_LIBRARIES.some((l) => m.startsWith(l)))).toEqual([])
})
