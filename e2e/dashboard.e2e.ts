import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { TEST_PASSWORD, TEST_PHONE } from '../mock/db'
import { fingerDrag, launch, openApp, settle, shot } from './browser'
import { seededPhone } from './perf'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * The stored values carry a type prefix, b: for the boolean and s: for strings. The chosen
 * building H1 is the `rhKey` that the tests expect in the figure requests.
 */
const stored = { guideKey: 'b:false', policyAccepted: 's:true', selectHousingKey: 's:H1', selectHousingName: 's:晨曦公寓' }


const LONG = 'rental/operatingstatistics/get_count_long_data'
/**
 * The order matters: the first test compares the sent paths with this list as it stands, and the
 * long data request, being last, is read at index 2.
 */
const FIGURES = ['rental/operatingstatistics/get_general_report_data', 'rental/operatingstatistics/get_count_ng_total_data', LONG]

/**
 * Returns the matching requests in the order of the log. The list is copied into a fresh array
 * because `paths` is read-only.
 */
const requests = (page: Page, paths: readonly string[]) =>
  page.evaluate(
    (ps) => window.__standIn.requestLog.filter((r) => ps.includes(r.path)).map((r) => ({ path: r.path, body: r.body as Record<string, unknown> })),
    [...paths],
  )

/**
 * Lookups start from the first page of the tab pager, so equal texts elsewhere in the app don't
 * match.
 */
const home = (page: Page) => page.locator('.tab-pager-page[data-page="0"]')
const card = (page: Page, title: string) => home(page).getByRole('region', { name: title })
const figure = (page: Page, title: string, label: string) => card(page, title).locator(`[data-figure="${label}"]`).innerText()

async function dashboard(): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await seededPhone(browser, stored)
  const page = await ctx.newPage()
  // 10:00 on 8 March 2025 in the phone's zone; timers keep running.
  await page.clock.setFixedTime(new Date('2025-03-08T10:00:00+08:00'))
  // The clock is already held at this point, so the date in the first figure requests is
  // 2025-03-08 on whatever day the suite runs.
  await openApp(page)
  await page.getByTestId('ad-skip').click()
  await page.getByTestId('sign-username').fill(TEST_PHONE)
  await page.getByTestId('sign-password').fill(TEST_PASSWORD)
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
  await page.locator('.index-tab-bar').waitFor()
  await card(page, '运营概况').waitFor()
  await settle(page)
  return { ctx, page }
}

describe('the dashboard', () => {
  test('shows the chosen building with its seven cards, figures from the stand-in', async () => {
    const { ctx, page } = await dashboard()
    // Polls until all three have been sent; the bodies are read by index afterwards.
    await expect.poll(() => requests(page, FIGURES)).toHaveLength(3)
    const sent = await requests(page, FIGURES)
    expect(sent.map((r) => r.path)).toEqual(FIGURES)
    expect(sent.map((r) => r.body.rhKey)).toEqual(['H1', 'H1', 'H1'])
    expect(sent[2].body).toEqual({ dateType: 3, dateValue: '2025-03-08', num: 3, rhKey: 'H1', type: 1 })

    await expect.poll(() => page.getByText('加载首页信息...').count()).toBe(0)
    expect(await home(page).getByText('2025年03月08日').count()).toBe(1)
    // Six of the seven cards are regions found by their title. The seventh, 常用功能, is looked up by
    // its text after the loop.
    for (const title of ['紧急处理', '长租概况', '2025年03月营业报告', '运营概况', '营收数据', '待办事项']) {
      expect(await card(page, title).count()).toBe(1)
    }
    expect(await home(page).getByText('常用功能').count()).toBe(1)
    expect(await home(page).getByText('系统公告：欢迎使用Morrowen公寓管理系统').count()).toBe(1)
    expect(await figure(page, '2025年03月营业报告', '目标金额')).toContain('¥100000.00元')
    // On 8 March 31 − 8 = 23 days of the month remain.
    expect(await card(page, '2025年03月营业报告').getByText('23 天').count()).toBe(1)
    // The seeded building has overdue bills on its board: the urgent card counts them.
    expect(await figure(page, '紧急处理', '逾期交租：')).not.toMatch(/\n0 条$/)
    // The whole part of the amount must be digits only, without a sign or a separator.
    expect(await home(page).locator('[data-figure="账单金额"] .dashboard-stat-whole').innerText()).toMatch(/^\d+$/)
    await shot(page, 'dashboard-top')
    await home(page).getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 700))
    await settle(page)
    await shot(page, 'dashboard-middle')
    await home(page).getByTestId('home-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await settle(page)
    await shot(page, 'dashboard-end')
    await ctx.close()
  })

  test('the switch and the date box each ask once for the lease figures; a pull reloads all three', async () => {
    const { ctx, page } = await dashboard()
    await expect.poll(() => requests(page, FIGURES)).toHaveLength(3)
    const bar = home(page).locator('.home-filter-bar')
    await bar.scrollIntoViewIfNeeded()

    await bar.getByRole('button', { name: '商业' }).click()
    expect(await card(page, '商业概况').count()).toBe(1)
    // One more than the three of the start: the switch asked for the lease figures alone, now with
    // type 3.
    await expect.poll(() => requests(page, FIGURES)).toHaveLength(4)
    expect((await requests(page, FIGURES))[3].body).toEqual({ dateType: 3, dateValue: '2025-03-08', num: 3, rhKey: 'H1', type: 3 })
    // A tap on the type already chosen must send nothing. The page gets time to settle first,
    // since a plain count taken at once would miss a late request.
    await bar.getByRole('button', { name: '商业' }).click()
    await settle(page)
    expect(await requests(page, FIGURES)).toHaveLength(4)

    await bar.getByTestId('home-filter-date').click()
    const calendar = page.locator('.home-filter-calendar .adm-popup-body')
    await calendar.waitFor()
    await settle(page)
    await shot(page, 'dashboard-calendar')
    // The calendar holds a block of days per month, so the 20th is sought in the element right
    // after the title of March.
    const march = calendar.locator('xpath=//*[contains(@class,"calendar-picker-view-title") and normalize-space()="2025年3月"]/following-sibling::*[1]')
    await march.locator('.adm-calendar-picker-view-cell-date').getByText('20', { exact: true }).click()
    await calendar.getByText('确认').click()
    await expect.poll(() => requests(page, FIGURES)).toHaveLength(5)
    expect((await requests(page, FIGURES))[4].body).toEqual({ dateType: 3, dateValue: '2025-03-20', num: 3, rhKey: 'H1', type: 3 })
    expect(await bar.getByTestId('home-filter-date').innerText()).toBe('2025-03-20')

    // The pull has to begin with the content at its top; further down the same drag would just
    // scroll.
    await home(page).getByTestId('home-scroll').evaluate((el) => (el.scrollTop = 0))
    await settle(page)
    await fingerDrag(page, 187, 330, 187, 560, 25)
    // 5 + 3 = 8: the pull of 230 pixels asked for all three figures again.
    await expect.poll(() => requests(page, FIGURES)).toHaveLength(8)
    // The reload keeps the filter's type and date.
    expect((await requests(page, FIGURES)).slice(5).map((r) => r.body.rhKey)).toEqual(['H1', 'H1', 'H1'])
    expect((await requests(page, FIGURES))[7].body).toMatchObject({ dateValue: '2025-03-20', type: 3 })
    await ctx.close()
  })

  test('the carousel moves on by itself; the fan-out menu opens the editor of a new building', async () => {
    const { ctx, page } = await dashboard()
    // Gives the index of the marked dot, or -1 when none is marked.
    const current = () => home(page).locator('.home-banner-dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('home-banner-dot-on')))
    const first = await current()
    // The wait is longer than the default of `expect.poll`, because the turn comes from the
    // carousel's own timer and not from a tap.
    await expect.poll(current, { timeout: 8000 }).not.toBe(first)

    await home(page).getByTestId('radial-menu-main').click()
    await settle(page)
    await shot(page, 'dashboard-fanout')
    expect(await home(page).getByTestId('radial-menu-backdrop').count()).toBe(1)
    await home(page).getByRole('button', { name: '创建公寓' }).click()
    // The text is sought in the layer of the editor's route, which proves that this route was
    // opened.
    await page.locator('.nav-layer[data-route="/housing/edit"]').getByText('新增房源').waitFor()
    await ctx.close()
  })

  test('a shortcut opens its list', async () => {
    const { ctx, page } = await dashboard()
    await home(page).getByRole('button', { name: '未收订单' }).click()
    await page.locator('.nav-layer[data-route="/order/uncollectedlist"]').waitFor()
    await ctx.close()
  })
})
