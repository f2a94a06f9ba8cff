/*
 * Opens the built app on a phone-sized page and checks that it renders, has the right width and
 * shares the clock of the test process.
 */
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
  // Waits for a child, because an empty root element would not prove that the app rendered.
  await page.waitForSelector('#root > *')
  expect(await page.evaluate(() => window.innerWidth)).toBe(375)
  // The page keeps this process's time, so MORROWEN_NOW moves the app and its stand-in too.
  const before = Date.now()
  const inPage = await page.evaluate(() => [Date.now(), new Date().getTime()])
  const after = Date.now()
  // Both ways of reading the time must fall between the two outer readings, give or take one
  // second.
  for (const t of inPage) expect(t >= before - 1000 && t <= after + 1000).toBe(true)
  await shot(page, 'smoke-root')
  await ctx.close()
})
