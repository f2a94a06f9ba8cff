/*
 * Opens a harness page that expands fixed stay periods and compares the listed blocks, text for
 * text, with the expected nights, hours and prices.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { baseUrl, launch, phone, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

test('fixed periods expand into their nights, overtime and kept blocks in the pinned time zone', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(`${baseUrl}harness.html?h=stay`)
  const rows = (title: string) => page.getByTestId(title).locator('li').allTextContents()
  await page.getByTestId('两晚加超时').waitFor()

  // Nights are cut at 12:00, so the first runs from arrival at 15:00 to the next noon. The 2.5
  // hours after the last noon become an hourly block.
  expect(await rows('两晚加超时')).toEqual([
    '2026-03-01 (日租) 03-01 15:00 - 03-02 12:00 ¥200.00',
    '2026-03-02 (日租) 03-02 12:00 - 03-03 12:00 ¥200.00',
    '2026-03-03 (钟点房) 03-03 12:00 - 03-03 14:30 ¥80.00',
  ])
  expect(await rows('半日租')).toEqual(['2026-03-01 (日租) 03-01 15:00 - 03-02 12:00 ¥200.00', '2026-03-02 (半日租) 03-02 12:00 - 03-02 18:00 ¥100.00'])
  expect(await rows('钟点房')).toEqual(['2026-03-01 (钟点房) 03-01 15:00 - 03-01 18:00 ¥80.00'])
  // 2028 is a leap year, so the night of 02-28 ends on 02-29 and not on 03-01.
  expect(await rows('跨闰日')).toEqual(['2028-02-28 (日租) 02-28 15:00 - 02-29 12:00 ¥200.00', '2028-02-29 (日租) 02-29 12:00 - 03-01 12:00 ¥200.00'])
  expect(await rows('已存账单')).toEqual(['2026-03-01 (日租) 03-01 14:00 - 03-01 23:00 ¥150.00 KB'])
  // Of the stored blocks KB is kept above, while KA and KC are listed for deletion.
  await expect.poll(() => page.getByText('待删除: KA, KC').count()).toBe(1)
  await shot(page, 'stay-expansion')
  await ctx.close()
})
