/*
 * Drives the app's page stack from outside: routes are pushed through the `__navigator` on the
 * page's window, and what a page hands back is read later from `__results`. Both tests share one
 * browser, but each opens its own phone context, so settings stored by one don't reach the other.
 * A push is started without waiting for its result; the test then watches the visible layer, the
 * top route or the stored result to learn how far the app has got.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openApp, phone, settle, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

interface Nav {
  push(name: string, args?: Record<string, unknown>): Promise<unknown>
  current?: { name: string }
}
type TestWindow = Window & { __navigator: Nav; __results: Record<string, unknown> }

/** Opens a route from the test, keeping its result (null for none) under `key`. */
async function push(page: Page, name: string, args: Record<string, unknown>, key = name): Promise<void> {
  await page.evaluate(
    ([n, a, k]) => {
      const w = window as unknown as TestWindow
      w.__results ??= {}
      // The promise settles once the opened page is closed, so awaiting it here would hang the
      // test. Turning undefined into null lets `result` tell a page closed without a result (null)
      // from one still open (undefined).
      void w.__navigator.push(n, a).then((r) => (w.__results[k] = r ?? null))
    },
    [name, args, key] as const,
  )
}

const result = (page: Page, key: string) => page.evaluate((k) => (window as unknown as TestWindow).__results?.[k], key)
const top = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).__navigator.current?.name)
/**
 * Pages beneath the top one stay in the document, so hidden and leaving layers are excluded;
 * otherwise a lookup could match a page that is no longer shown.
 */
const layer = (page: Page, name: string) => page.locator(`.nav-layer[data-route="${name}"]:not(.nav-layer--hidden):not(.nav-layer--leave)`)

test('pages stack, keep their state beneath, hand back results and pop on browser back', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await openApp(page)
  await layer(page, '/splashPage').getByText('数据分析').waitFor()

  await push(page, '/text', { text: 'a', title: '租赁备注编辑' }, 'first')
  const field = layer(page, '/text').getByRole('textbox')
  await field.waitFor()
  expect(await field.inputValue()).toBe('a')
  await field.fill('b')
  await settle(page)
  await shot(page, 'shell-text-light')

  // A second page on top, then the browser's back: the first editor is back with its text.
  await push(page, '/about', {}, 'about')
  await layer(page, '/about').getByText('关于我们').waitFor()
  await page.goBack()
  await expect.poll(() => top(page)).toBe('/text')
  // Read once, without polling: the result has to be stored by the time the top route is `/text`
  // again.
  expect(await result(page, 'about')).toBeNull()
  expect(await layer(page, '/text').getByRole('textbox').inputValue()).toBe('b')

  await layer(page, '/text').getByRole('button', { name: '确认' }).click()
  await expect.poll(() => result(page, 'first')).toEqual({ text: 'b' })
  await expect.poll(() => top(page)).toBe('/splashPage')

  // Back on an editor gives no result.
  await push(page, '/text', { text: 'x', title: '合同补充条款编辑' }, 'second')
  await layer(page, '/text').getByRole('textbox').waitFor()
  await page.goBack()
  await expect.poll(() => result(page, 'second')).toBeNull()

  await push(page, '/error', {})
  await layer(page, '/error').getByText('页面未找到 404').waitFor()
  await settle(page)
  await shot(page, 'shell-not-found-light')
  await page.goBack()
  await expect.poll(() => top(page)).toBe('/splashPage')

  // The name asked for and the layer awaited differ: an unknown route is drawn by the `/error`
  // page.
  await push(page, '/no/such/page', {})
  await layer(page, '/error').getByText('页面未找到 404').waitFor()

  await push(page, '/demo', {})
  await layer(page, '/demo').getByText('这是个测试页面Swiper').waitFor()
  await settle(page)
  await shot(page, 'shell-demo-light')
  await ctx.close()
})

test('a stored dark mode and colour draw the app dark at the next start', async () => {
  const ctx = await phone(browser)
  // The checks below tie these numbers to what is drawn: `themeColor` 3 must give `#b375ff`, and
  // `themeModeIndex` 2 the dark scheme.
  const record = { fontFamilyIndex: 0, dbPath: '', themeColor: 3, themeModeIndex: 2, configData: {} }
  await ctx.addInitScript((v: string) => {
    // Init scripts run at each document load. The session flag outlives a reload in the same tab,
    // so the record is written once and can't overwrite what the app stores later.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('CapacitorStorage.app_config', v)
  }, `s:${JSON.stringify(record)}`)
  const page = await ctx.newPage()
  await openApp(page)
  await layer(page, '/splashPage').getByText('数据分析').waitFor()
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim()))
    .toBe('#b375ff')
  expect(await page.evaluate(() => document.documentElement.getAttribute('data-prefers-color-scheme'))).toBe('dark')
  await push(page, '/text', { text: '夜间模式', title: '账单备注编辑' })
  await layer(page, '/text').getByRole('textbox').waitFor()
  await settle(page)
  await shot(page, 'shell-text-dark')
  await push(page, '/longLease/edit', { rhKey: 'H1', rhrKey: 'R101' })
  await layer(page, '/longLease/edit').getByText('长租编辑').waitFor()
  await settle(page)
  await shot(page, 'shell-placeholder-dark')
  await ctx.close()
})
