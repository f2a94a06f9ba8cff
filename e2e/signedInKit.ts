// Sign-in and route helpers shared by the browser tests of the pages opened through the navigator.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { LoggedRequest } from '../mock/log'
import { openApp, phone, settle } from './browser'

/** One request in the stand-in's log. */
export type Logged = LoggedRequest

export type Win = {
  __navigator: { push: (name: string, args?: object) => Promise<unknown> }
  __result?: unknown
}

/** The welcome pages seen and the agreement accepted. */
const returning = { guideKey: 'b:false', policyAccepted: 's:true' }

/** The drawer last chose building H1 ("晨曦公寓"). */
export const CHOSEN_H1: Record<string, string> = { selectHousingKey: 's:H1', selectHousingName: 's:晨曦公寓' }

/** Building H1 with the room labels an earlier start cached. */
export const H1_WITH_ROOM_LABELS: Record<string, string> = {
  ...CHOSEN_H1,
  'enum:roomstatus': `s:${JSON.stringify({ '0': '预定', '1': '空置', '2': '在租', '3': '维修', '4': '保洁', '5': '锁定', '6': '库房', '7': '停用' })}`,
}

export interface SignInOptions {
  /** Stored entries of a returning user beside the welcome flags (default: building H1 chosen). */
  stored?: Record<string, string>
  /** Holds the page's clock at this moment before the app starts. */
  clock?: Date
  /** Runs once the stand-in answers, before the sign-in. */
  prepare?: (page: Page) => Promise<void>
  /** The main screen's tab to end on (it opens on the dashboard). */
  tab?: '房间' | '租赁'
}

export async function signedIn(browser: Browser, options: SignInOptions = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser)
  await ctx.addInitScript((entries: Record<string, string>) => {
    let storage: Storage
    try {
      storage = sessionStorage
    } catch {
      return // a document without storage of its own (an opaque origin)
    }
    if (window.top !== window || storage.getItem('__seeded')) return
    storage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, { ...returning, ...(options.stored ?? CHOSEN_H1) })
  const page = await ctx.newPage()
  if (options.clock) await page.clock.setFixedTime(options.clock)
  await openApp(page)
  if (options.prepare) {
    await page.waitForFunction(() => '__standIn' in window)
    await options.prepare(page)
  }
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await settle(page, page.getByTestId('sign-username'))
  await page.getByTestId('sign-username').fill('13800000000')
  await page.getByTestId('sign-password').fill('abc123')
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
  await page.locator('.index-tab-bar').waitFor()
  if (options.tab) await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: options.tab }).click()
  if (options.tab === '房间') await page.getByTestId('room-housing').waitFor()
  return { ctx, page }
}

/** The company lists the main screen loads at start, by the name each is stored under. */
const START_LISTS = ['adminusermap', 'admindeptlist', 'adminjobslist', 'admincompanylist', 'sysrolelist', 'syspostlist', 'servicelist']

/** Waits until the main screen's start loads have landed: the dictionary and every company list stored. */
export async function startLoadsLanded(page: Page): Promise<void> {
  await page.waitForFunction(
    (names) => localStorage.getItem('CapacitorStorage.sysdictlist:sex_key') !== null && names.every((n) => localStorage.getItem(`CapacitorStorage.${n}`) !== null),
    START_LISTS,
  )
}

/** The stand-in's log of one endpoint path, oldest first. */
export const requestsTo = (page: Page, path: string): Promise<Logged[]> =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)

/** Opens a route as its opener would; the result lands in `__result`. */
export async function openRoute(page: Page, name: string, args: object): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      window.__standIn.clearRequestLog()
      const w = window as unknown as Win
      delete w.__result
      void w.__navigator.push(n, a).then((r) => {
        w.__result = r === undefined ? 'none' : r
      })
    },
    [name, args] as const,
  )
}

export const result = (page: Page) => page.evaluate(() => (window as unknown as Win).__result)
