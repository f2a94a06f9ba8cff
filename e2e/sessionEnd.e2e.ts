import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'
import { signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

type Page$ = {
  __navigator: { stackRoutes: ReadonlyArray<{ name: string }> }
  __toasts: string[]
}

/** Every toast the page draws from now on, in order (a new toast is a new element). */
const recordToasts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Page$
    w.__toasts = []
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof HTMLElement)) continue
          for (const t of [n, ...n.querySelectorAll('.app-toast')]) if (t.classList.contains('app-toast')) w.__toasts.push(t.textContent ?? '')
        }
    }).observe(document.body, { childList: true, subtree: true })
  })

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))

describe('a sign-in the server has ended', () => {
  test('the dashboard\'s loads refused together give one "登陆过期", then the sign-in page alone; the token and the store are gone', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await page.getByTestId('drawer').getByRole('listitem').first().waitFor()
    // The server forgets the sign-in while the drawer is open; closing it reloads the dashboard.
    await page.evaluate(() => {
      window.__standIn.db.revokedTokens.add(localStorage.getItem('CapacitorStorage.token_key')!.replace(/^s:/, ''))
      window.__standIn.clearRequestLog()
    })
    await recordToasts(page)
    await page.mouse.click(360, 400)
    await page.getByText('欢迎回来').waitFor()
    await page.getByTestId('app-toast').filter({ hasText: '登陆过期' }).waitFor()
    await shot(page, 'session-ended')
    // Every toast raised meanwhile would follow the visible one.
    await page.getByTestId('app-toast').waitFor({ state: 'detached' })
    const seen = await page.evaluate(() => {
      const w = window as unknown as Page$
      return { toasts: w.__toasts, stack: w.__navigator.stackRoutes.map((r) => r.name), refused: window.__standIn.requestLog.filter((r) => r.headers['x-authtoken']).map((r) => r.path) }
    })
    expect(seen.refused.length).toBeGreaterThan(1)
    expect(seen.toasts).toEqual(['登陆过期'])
    expect(seen.stack).toEqual(['/sign'])
    expect(await page.getByText('欢迎回来').count()).toBe(1)
    // Only what the public reference loads still under way write back (they need no sign-in).
    expect((await storedKeys(page)).filter((k) => !/^CapacitorStorage\.(enum:|sysdictlist:|arealist$)/.test(k))).toEqual([])
    await ctx.close()
  })
})
