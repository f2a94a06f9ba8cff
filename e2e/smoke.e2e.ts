import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openApp, phone, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

test('the built app renders its root at 375 × 812', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await openApp(page)
  await page.waitForSelector('#root > *')
  expect(await page.evaluate(() => window.innerWidth)).toBe(375)
  await shot(page, 'smoke-root')
  await ctx.close()
})
