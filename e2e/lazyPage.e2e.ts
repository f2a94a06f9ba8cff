/*
 * Holds back one page's script and checks in turn the three states a visitor sees.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, shot } from './browser'
import { openRoute, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

test('a page whose code is slow to come shows its app bar at once, a spinner after a moment, then itself', async () => {
  // Held from before the sign-in: the main screen fetches the pages one tap away as soon as it is quiet.
  const { ctx, page } = await signedIn(browser, {
    // The pattern accepts whatever follows the page's name in the file name. The states before the
    // page must be seen within these 2500 ms.
    prepare: (p) => p.evaluate(() => window.__standIn.holdFiles('/assets/LongExpireListPage-[^/]*\\.js$', 2500)),
  })
  await openRoute(page, '/longLease/expirelist', {})

  const standIn = page.getByTestId('page-loading')
  await standIn.getByText('到期租赁').waitFor()
  const spinner = standIn.getByRole('progressbar', { name: '加载中' })
  // Polls the opacity, because a fully transparent spinner would still be found by its role.
  await expect.poll(() => spinner.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(1)
  await shot(page, 'lazy-page-loading')

  await page.locator('.report-card-title').first().waitFor()
  expect(await standIn.count()).toBe(0)
  await shot(page, 'lazy-page-loaded')
  await ctx.close()
})
