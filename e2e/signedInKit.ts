// Sign-in and route helpers shared by the browser tests of the pages opened through the navigator.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { openApp, phone } from './browser'

export interface Logged {
  method: string
  path: string
  query: Record<string, string>
  bodyText: string | null
}

export type Win = {
  __standIn: { requestLog: Logged[]; clearRequestLog: () => void }
  __navigator: { push: (name: string, args?: object) => Promise<unknown> }
  __result?: unknown
}

const chosenH1 = {
  guideKey: 'b:false',
  policyAccepted: 's:true',
  selectHousingKey: 's:H1',
  selectHousingName: 's:晨曦公寓',
}

export async function signedIn(browser: Browser): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser)
  await ctx.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, chosenH1)
  const page = await ctx.newPage()
  await openApp(page)
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await page.waitForTimeout(400)
  await page.getByTestId('sign-username').fill('13800000000')
  await page.getByTestId('sign-password').fill('abc123')
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
  await page.locator('.index-tab-bar').waitFor()
  return { ctx, page }
}

/** Opens a route as its opener would; the result lands in `__result`. */
export async function openRoute(page: Page, name: string, args: object): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as Win
      w.__standIn.clearRequestLog()
      delete w.__result
      void w.__navigator.push(n, a).then((r) => {
        w.__result = r === undefined ? 'none' : r
      })
    },
    [name, args] as const,
  )
}

export const result = (page: Page) => page.evaluate(() => (window as unknown as Win).__result)
