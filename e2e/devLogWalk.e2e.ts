/*
 * Checks which server the app talks to and what its log gives away. The first test starts on
 * production, switches to development in the log panel, walks through pages with personal data,
 * and demands that no seeded personal value turns up in the console or the panel; then it switches
 * back. The second test plants such values on purpose and demands that the same search finds them,
 * without which an empty result in the first would prove little. The order of switching, clearing
 * the request log and opening pages matters, since the log is judged as a whole.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildAddresses } from '../build/serverAddress.mjs'
import { baseUrl, launch, openApp, shot } from './browser'
import { findLeaks, recordPanelLines, type CapturedLine } from './consoleSecrets'
import { seededPersonalData } from './seededPersonalData'
import { openRoute, result, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** Where each request of the stand-in's log went (its address up to "api/"), and its path. */
const sent = (page: Page) =>
  page.evaluate(() => window.__standIn.requestLog.map((r) => `${r.url.slice(0, r.url.indexOf('api/'))} ${r.path}`))
const clearLog = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())
/**
 * Takes the last match, because a route can be open more than once: the first test opens
 * /user/view twice.
 */
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`).last()
const panelLines = (page: Page) => page.getByTestId('devlog-lines').locator('.devlog-line').allInnerTexts()
const development = buildAddresses(process.env).VITE_DEV_BASE_URL
/**
 * Maps a seeded personal value to its kind, such as 'name'. The keys are what gets searched for;
 * the kinds are used to name what was found.
 */
const personal = seededPersonalData()
/**
 * The character that starts a terminal colour sequence. A line holding it would not be plain text.
 */
const ESC = '\u001b'

/**
 * Collects from the moment of the call, so it has to be called before the lines of interest are
 * written. The returned array keeps growing.
 */
function consoleOf(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/** The log panel's environment buttons, reached as a user reaches them. */
async function switchEnvironment(page: Page, name: '开发' | '生产'): Promise<void> {
  await page.getByTestId('devlog-switch').click()
  await page.getByRole('tab', { name: '环境' }).click()
  await page.locator('.devlog-tool').filter({ hasText: name }).click()
  await page.getByRole('button', { name: '关闭' }).click()
  // The panel must be gone before the test goes on, or it could take the next taps.
  await page.getByTestId('devlog-panel').waitFor({ state: 'detached' })
}

/**
 * Returns the lines shown in the log tab and takes a screenshot called `name`. It leaves the panel
 * closed, ready to be opened again by its button.
 */
async function readPanel(page: Page, name: string): Promise<string[]> {
  await page.getByTestId('devlog-switch').click()
  await page.getByRole('tab', { name: '日志' }).click()
  await page.getByTestId('devlog-lines').waitFor()
  const lines = await panelLines(page)
  await shot(page, name)
  await page.getByRole('button', { name: '关闭' }).click()
  await page.getByTestId('devlog-panel').waitFor({ state: 'detached' })
  // Closed, the panel gives its floating button back.
  await page.getByTestId('devlog-switch').waitFor()
  return lines
}

/**
 * Gives one readable sentence for each leaking line, cut to 160 characters, so a failed comparison
 * with the empty list shows the cause at once.
 */
const leaksIn = (kind: string, texts: readonly string[]) =>
  findLeaks(
    texts.map((text): CapturedLine => ({ kind, text, test: 'walk' })),
    [...personal.keys()],
  ).map((r) => `${kind} "${r.line.text.slice(0, 160)}" holds ${r.found.join(', ')}`)

describe('the log in the development environment', () => {
  test('a production start asks the production server first; with the panel switched to DEV the walk through contracts, tenants, stays and the profile logs addresses only, in plain text; back on PROD the next request goes to production again', async () => {
    const { ctx, page } = await signedIn(browser)
    const consoleLines = consoleOf(page)
    const start = await sent(page)
    expect(start.length).toBeGreaterThan(0)
    // The blank after the address belongs to the comparison: it ends the address, so a longer one
    // that merely begins the same way doesn't pass.
    expect(start.filter((s) => !s.startsWith(`${baseUrl} `))).toEqual([])

    // 设置 → 错误日志 → 是, back to the main screen, "日志" → 环境 → 开发.
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '我的' }).click()
    await page.locator('.user-entry:has-text("设置")').click()
    await page.locator('.setting-card').filter({ hasText: '错误日志' }).click()
    await page.locator('.adm-dialog-footer button').filter({ hasText: '是' }).last().click()
    await page.getByTestId('devlog-switch').waitFor()
    await page.goBack()
    await page.locator('.nav-layer[data-route="/setting"]').waitFor({ state: 'detached' })
    await switchEnvironment(page, '开发')
    // Cleared after the switch, so that what the log holds from here on was sent under the
    // development setting.
    await clearLog(page)

    // Contracts, tenants, stays and the profile, each loaded (and the profile saved).
    await openRoute(page, '/longLease/contract/view', { rrcKey: 'RC1' })
    await layer(page, '/longLease/contract/view').getByText('费用信息').waitFor()
    const first = await sent(page)
    // The very first request after the switch must already go to the development server, without a
    // restart of the app.
    expect(first[0]).toBe(`${development} rental/rentcontract/get_info`)
    await openRoute(page, '/tenant/view', { rtrKey: 'TR1', rentType: 1, rhKey: 'H1', rhrKey: 'A102' })
    await layer(page, '/tenant/view').getByText('签约用户').waitFor()
    await openRoute(page, '/shortReside/view', { rsrKey: 'SR5', rhKey: 'H1', rhrKey: 'B301' })
    await layer(page, '/shortReside/view').getByRole('region', { name: '基本信息' }).waitFor()
    await openRoute(page, '/user/view', { tuaKey: 'U1001' })
    await layer(page, '/user/view').getByText('周明').first().waitFor()
    await openRoute(page, '/user/edit', { tuaKey: 'U1001' })
    const editor = layer(page, '/user/edit')
    // The form is saved only after the nickname has arrived; an earlier tap could save it while
    // still empty.
    await expect.poll(() => editor.getByLabel('昵称\u2236', { exact: true }).inputValue()).not.toBe('')
    await editor.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    const walked = await sent(page)
    expect(walked.filter((s) => !s.startsWith(`${development} `))).toEqual([])
    // Proves that the save itself was among the walked requests, so writing is covered as well as
    // reading.
    expect(walked).toEqual(expect.arrayContaining([`${development} admin/user/save_info`]))

    const panel = await readPanel(page, 'devlog-walk-panel')
    recordPanelLines(panel)
    // The debug lines were on: the panel shows the development lines of the requests.
    expect(panel.some((l) => l.endsWith('***********DEV-methods****************'))).toBe(true)
    expect(panel.some((l) => l.includes(`${development}api/rental/rentcontract/get_info?`))).toBe(true)
    expect([...leaksIn('panel', panel), ...leaksIn('console', consoleLines)]).toEqual([])
    expect([...panel, ...consoleLines].filter((l) => l.includes(ESC))).toEqual([])

    // Back to production: the next request goes to the production server.
    await switchEnvironment(page, '生产')
    await clearLog(page)
    await openRoute(page, '/user/view', { tuaKey: 'U1001' })
    await layer(page, '/user/view').getByText('周明').first().waitFor()
    const back = await sent(page)
    expect(back.length).toBeGreaterThan(0)
    // `every` request must be checked together with the count above, since an empty log would pass
    // this filter too.
    expect(back.filter((s) => !s.startsWith(`${baseUrl} `))).toEqual([])
    await ctx.close()
  })

  test('a planted reply body is caught in the console and in the panel', async () => {
    // A context of its own, outside the suite's capture: the planted line must not reach the check.
    const ctx: BrowserContext = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    // Attached before the app is opened, so its first lines are collected too.
    const consoleLines = consoleOf(page)
    // With this query the button of the log panel is there without signing in or going through the
    // settings.
    await openApp(page, '?vconsole')
    await page.getByTestId('devlog-switch').waitFor()
    await page.evaluate(() => {
      const { tables } = window.__standIn.db
      const lease = tables.rentInfo[0]
      // The lease names its tenant by `muaId`, which is matched with the member's `muaKey`; the
      // tenant's ID number is then put into the lease to form a reply with several kinds of data.
      const tenant = tables.member.find((m) => m.muaKey === lease.muaId)!
      console.log(JSON.stringify({ code: 0, data: { ...lease, rtrIdNumber: tenant.idCard }, message: '' }))
      console.log(JSON.stringify(tables.staffUser[0]))
    })
    // Two lines were planted, but the app may write lines of its own, hence at least two.
    await expect.poll(() => consoleLines.length).toBeGreaterThanOrEqual(2)
    const panel = await readPanel(page, 'devlog-planted-panel')
    // Turns found values into their kinds, each once and sorted, so the comparison doesn't depend
    // on where in a line a value stood.
    const kinds = (found: string[]) => [...new Set(found.map((f) => personal.get(f)))].sort()
    const caught = (kind: string, texts: string[]) =>
      findLeaks(texts.map((text): CapturedLine => ({ kind, text, test: 'planted' })), [...personal.keys()]).map((r) => kinds(r.found))
    for (const lines of [caught('console', consoleLines), caught('panel', panel)]) {
      // One line must give exactly the three kinds of the planted reply, and one at least the
      // three kinds listed for the staff row. Other lines with findings are allowed.
      expect(lines).toEqual(expect.arrayContaining([['ID number', 'name', 'phone number'], expect.arrayContaining(['address', 'e-mail', 'phone number'])]))
    }
    await ctx.close()
  })
})
