import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch } from './browser'
import { KiB, serveDir, startRun, type Served } from './perf'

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
