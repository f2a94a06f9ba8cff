import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, openApp, settle } from './browser'
import { seededPhone } from './perf'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const returning = { guideKey: 'b:false', policyAccepted: 's:true' }

// The staff user's lists and the enumerations, dictionaries and areas.
const referenceLoad = [
  'admin/user/user_info',
  'admin/unit/adminusermap',
  'admin/dept/list',
  'admin/jobs/list',
  'admin/unit/companylist',
  'admin/unit/rolelist',
  'admin/post/list',
  'basis/serviceaction/map',
  'admin/unit/enumlist',
  'admin/unit/dictlist',
  'open/get_area_list',
]

describe('a sign-in', () => {
  test('mounts the main screen once and sends one login, one account check and the reference load twice', async () => {
    const ctx = await seededPhone(browser, returning)
    // Counts every main screen and every welcome toast that is put into the document (a toast
    // is gone again after two seconds, which a slow reference load can outlast).
    await ctx.addInitScript(() => {
      const w = window as unknown as { __mainMounts: number; __welcomes: number }
      w.__mainMounts = 0
      w.__welcomes = 0
      const welcome = (e: Element) => e.childElementCount === 0 && e.textContent === '登录成功,欢迎回来!'
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) {
            if (!(n instanceof Element)) continue
            w.__mainMounts += (n.matches('[data-testid="index-page"]') ? 1 : 0) + n.querySelectorAll('[data-testid="index-page"]').length
            w.__welcomes += [n, ...n.querySelectorAll('*')].filter(welcome).length
          }
      }).observe(document, { subtree: true, childList: true })
    })
    const page = await ctx.newPage()
    await openApp(page)
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()
    const log = () => page.evaluate(() => window.__standIn.requestLog.map((r) => r.path))
    const before = (await log()).length
    await page.getByTestId('sign-login').click()
    await page.getByTestId('index-page').first().waitFor()
    // Both reference loads have finished once the enumerations have been asked for twice and
    // the slide has ended (the page still); a second main screen would have started by then.
    await expect.poll(async () => (await log()).filter((p) => p === 'admin/unit/enumlist').length).toBe(2)
    await page.locator('.index-tab-bar').waitFor()
    await settle(page)

    const after = (await log()).slice(before)
    const count = (path: string) => after.filter((p) => p === path).length
    expect({ login: count('login'), state: count('admin/unit/state') }).toEqual({ login: 1, state: 1 })
    expect(Object.fromEntries(referenceLoad.map((p) => [p, count(p)]))).toEqual(Object.fromEntries(referenceLoad.map((p) => [p, 2])))
    expect(await page.evaluate(() => (window as unknown as { __mainMounts: number }).__mainMounts)).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __welcomes: number }).__welcomes)).toBe(1)
    await ctx.close()
  })
})
