/*
 * Checks the app's display parts on a harness page: drop-down menus, date filter, search,
 * segmented choices, cards, empty states and banner. `open` loads one view in a fresh phone
 * context and stores it in the shared `ctx` and `page`, which the small lookup helpers read, so it
 * must come before them. The harness writes each answer of a part into a list on the page; the
 * tests compare that whole list, which also shows that nothing was answered twice or unasked.
 */
import { afterAll, beforeAll, afterEach, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launch, phone, settle, shot } from './browser'

let browser: Browser
let ctx: BrowserContext | undefined
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})
// Runs after a failed test as well. It knows only the latest context, so a test that opens several
// views closes the earlier ones itself.
afterEach(async () => {
  await ctx?.close()
  ctx = undefined
})

/**
 * `ready` is a text whose appearance marks the view as loaded. A fixed time is set before the page
 * is loaded, so even its first look at the clock sees it.
 */
async function open(view: string, ready: string, fixedTime?: number): Promise<void> {
  ctx = await phone(browser)
  page = await ctx.newPage()
  if (fixedTime !== undefined) await page.clock.setFixedTime(fixedTime)
  await page.goto(`${baseUrl}harness.html?h=display&view=${view}`)
  await page.getByText(ready, { exact: true }).first().waitFor()
}

const log = () => page.getByTestId('log').locator('li').allTextContents()
const tab = (name: string) => page.getByRole('tab', { name })
const menu = (name: string) => page.getByRole('listbox', { name })
/**
 * One boolean for each option, in the order shown; `true` is the marked one.
 */
const marks = (name: string) => menu(name).getByRole('option').evaluateAll((els) => els.map((e) => e.getAttribute('aria-selected') === 'true'))
const still = () => settle(page)
/**
 * Calls the harness's own back function, which the tests use as the system's back, apart from any
 * back button on the page.
 */
const back = () => page.evaluate(() => (window as unknown as { __back: () => Promise<boolean> }).__back())

/**
 * Waits for the sheet to leave the page before reading the tab, because the two need not change at
 * the same moment.
 */
async function closedSheet(name: string): Promise<void> {
  await menu(name).waitFor({ state: 'detached' })
  expect(await tab(name).getAttribute('aria-expanded')).toBe('false')
}

test('list menu: pick, reopen with the mark kept, dismiss by a tap outside and by back', async () => {
  await open('menus', '状态')
  await shot(page, 'display-tab-bar')
  await tab('状态').click()
  await menu('状态').waitFor()
  await still()
  expect(await tab('状态').getAttribute('aria-expanded')).toBe('true')
  await shot(page, 'display-list-menu')
  await menu('状态').getByRole('option', { name: '已签约' }).click()
  await closedSheet('状态')
  // 'open=0' tells which tab was opened, counted from 0, and the next entry is the answer of its
  // menu.
  expect(await log()).toEqual(['open=0', '状态="1"'])

  await tab('状态').click()
  await menu('状态').waitFor()
  await still()
  expect(await marks('状态')).toEqual([false, true, false, false, false])
  await shot(page, 'display-list-menu-marked')
  // a tap on the dimmed page above the sheet
  await page.mouse.click(187, 80)
  await closedSheet('状态')

  await tab('状态').click()
  await menu('状态').waitFor()
  await back()
  await closedSheet('状态')
  // Both ways of dismissing answer ∅, meaning no choice, and not the value chosen before. The last
  // opening below shows that the earlier mark survives them.
  expect(await log()).toEqual(['open=0', '状态="1"', 'open=0', '状态=∅', 'open=0', '状态=∅'])

  await tab('状态').click()
  await menu('状态').waitFor()
  expect(await marks('状态')).toEqual([false, true, false, false, false])
})

test('grid menu: confirm needs a choice, a tapped cell survives "取消", "确定" answers it', async () => {
  await open('menus', '户型')
  await tab('户型').click()
  await menu('户型').waitFor()
  await still()
  await shot(page, 'display-grid-menu')
  const sheetBox = await page.locator('.dd-sheet').boundingBox()
  // seven options in three columns: three rows → min(2/3 of 812, 3·48 + 2 + 30) = 176 units high, 40-unit header
  expect(Math.round(sheetBox!.height)).toBeGreaterThanOrEqual(164)
  expect(Math.round(sheetBox!.height)).toBeLessThanOrEqual(180)

  // Confirming with nothing marked must only bring up the hint; the sheet stays open and the log
  // gets no answer.
  await page.getByRole('button', { name: '确定' }).click()
  await page.getByRole('status').getByText('请先选择一项').waitFor()
  await settle(page)
  // the snack bar stands above the sheet, hiding none of it
  const snack = await page.getByRole('status').boundingBox()
  expect(snack!.y + snack!.height).toBeLessThanOrEqual(sheetBox!.y)
  await shot(page, 'display-grid-snack')
  expect(await menu('户型').isVisible()).toBe(true)

  await menu('户型').getByRole('option', { name: '两室一厅' }).click()
  expect(await marks('户型')).toEqual([false, false, true, false, false, false, false])
  await menu('户型').getByRole('option', { name: '一室一厅' }).click()
  // Only one cell can be marked: the second tap moves the mark from index 2 to index 1.
  expect(await marks('户型')).toEqual([false, true, false, false, false, false, false])
  await shot(page, 'display-grid-picked')
  await page.getByRole('button', { name: '取消' }).click()
  await closedSheet('户型')

  await tab('户型').click()
  await menu('户型').waitFor()
  // Cancelling closed the sheet without an answer but kept the tapped cell, so the next confirm
  // needs no new tap.
  expect(await marks('户型')).toEqual([false, true, false, false, false, false, false])
  await page.getByRole('button', { name: '确定' }).click()
  await closedSheet('户型')
  // The option at index 1 answers "2" here, so the values of this menu are not its positions.
  expect(await log()).toEqual(['open=1', '户型=∅', 'open=1', '户型="2"'])
})

test('date filter: choose a start date, confirm, reopen with it, reset', async () => {
  // The wheel opens on today: hold the page's clock so that no midnight passes during the test.
  const at = new Date()
  // Built from the local parts of the date, as `toISOString` would give the UTC day, which differs
  // from the local one for some hours. `getMonth` counts from 0, hence the + 1.
  const today = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`
  await open('menus', '时间筛选', at.getTime())
  await tab('时间筛选').click()
  const panel = page.locator('.date-filter')
  await panel.waitFor()
  await still()
  await shot(page, 'display-date-filter')
  // Matched by its beginning only, since the button's text goes on with the chosen date.
  await page.getByRole('button', { name: /^开始时间/ }).click()
  const wheel = page.getByRole('dialog', { name: '开始时间' })
  await wheel.waitFor()
  await still()
  await shot(page, 'display-date-filter-wheel')
  // Confirmed without turning the wheel, so the day it opens on is what gets chosen.
  await wheel.getByRole('button', { name: '确定' }).click()
  await wheel.waitFor({ state: 'detached' })
  expect(await page.getByRole('button', { name: /^开始时间/ }).textContent()).toBe(`开始时间${today}`)
  await panel.getByRole('button', { name: '确定' }).click()
  await panel.waitFor({ state: 'detached' })
  expect(await tab('时间筛选').getAttribute('aria-expanded')).toBe('false')

  await tab('时间筛选').click()
  await panel.waitFor()
  await still()
  // Only filled fields are listed: the start date came back and the end date is still a
  // placeholder.
  expect(await page.locator('.date-filter .custom-date-value:not(.custom-date-placeholder)').allTextContents()).toEqual([today])
  await panel.getByRole('button', { name: '重置筛选' }).click()
  expect(await page.locator('.date-filter .custom-date-placeholder').count()).toBe(2)
  await panel.getByRole('button', { name: '确定' }).click()
  await panel.waitFor({ state: 'detached' })
  // The answer is the start and the end joined by a comma. With a start alone the comma ends the
  // text, and after the reset it is all that is left.
  expect(await log()).toEqual(['open=2', `时间=${today},`, 'open=2', '时间=,'])
})

test('search overlay: submit answers the query, its back icon "", the system back nothing', async () => {
  await open('menus', '搜索')
  await page.getByRole('button', { name: '搜索' }).click()
  const field = page.getByRole('searchbox')
  await field.waitFor()
  // The field has the focus as soon as the overlay opens, so typing needs no extra tap.
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
  await settle(page)
  await shot(page, 'display-search')
  await field.fill('101')
  await field.press('Enter')
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  expect(await page.getByTestId('query').textContent()).toBe('101')

  await page.getByRole('button', { name: '搜索' }).click()
  // The overlay opens with the last query filled in, so clearing it is a step of its own.
  expect(await page.getByRole('searchbox').inputValue()).toBe('101')
  await page.getByRole('button', { name: '清除' }).click()
  expect(await page.getByRole('searchbox').inputValue()).toBe('')
  await page.getByRole('button', { name: '返回' }).click()
  await page.getByRole('dialog').waitFor({ state: 'detached' })

  await page.getByRole('button', { name: '搜索' }).click()
  await page.getByRole('searchbox').waitFor()
  await back()
  await page.getByRole('dialog').waitFor({ state: 'detached' })
  // The three ways out differ: submitting gives the text, the back icon an empty text, which
  // replaces the query, and the system back gives ∅, no answer.
  expect(await log()).toEqual(['搜索="101"', '搜索=""', '搜索=∅'])
  expect(await page.getByTestId('query').textContent()).toBe('')
})

test('segmented choice: measured packing, overlap, taps and read-only', async () => {
  await open('choices', '退房时间∶')
  await shot(page, 'display-choices')
  // every packed row fits its group: the measured widths match what the browser draws
  const rows = await page.locator('.choice-row').evaluateAll((els) => els.map((e) => [e.scrollWidth, e.clientWidth, e.children.length]))
  // A `scrollWidth` above the `clientWidth` means that the row overflows. Both are rounded to
  // whole pixels, so a difference of 1 is let through.
  for (const [scroll, client] of rows) expect(scroll).toBeLessThanOrEqual(client + 1)
  const many = await page.locator('.choice-page').nth(2).locator('.choice-row').count()
  // The third group must need more than one row, otherwise the check above would say nothing about
  // breaking rows.
  expect(many).toBeGreaterThan(1)
  // neighbours share 1.6 px
  const [a, b] = await page.getByRole('radio', { name: /^1[24]点$/ }).evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().toJSON() as DOMRect))
  // Negative because the right button begins before the left one ends.
  expect(b.left - a.right).toBeCloseTo(-1.6, 1)

  const hour = page.locator('.choice-page').first()
  await hour.getByRole('radio', { name: '12点' }).click()
  expect(await hour.getByRole('radio', { name: '12点' }).getAttribute('aria-checked')).toBe('true')
  // `force` skips Playwright's check that the element can be clicked, so the tap is tried on the
  // read-only group too. Its choice must stay at 14点, and the log below must have no entry for it.
  await page.locator('.choice-page').nth(1).getByRole('radio', { name: '12点' }).click({ force: true })
  expect(await page.locator('.choice-page').nth(1).getByRole('radio', { name: '14点' }).getAttribute('aria-checked')).toBe('true')
  await page.getByRole('radio', { name: '次房间' }).click()
  expect(await log()).toEqual(['退房时间=12', '角色=sub'])
  await shot(page, 'display-choices-tapped')
})

test('cards, strips, empty states, carousel and picture page look right', async () => {
  await open('cards', '基本信息')
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // there is something to draw.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
  await shot(page, 'display-cards')
  await page.getByText('刷新').click()
  await page.locator('.empty-page img').click()
  // Two entries, one from the text and one from the picture of the empty page: both ask for a
  // refresh.
  expect(await log()).toEqual(['刷新', '刷新'])

  // Under the dark theme's colours a card stays white, its title and rows dark.
  await page.evaluate(() => {
    const root = document.documentElement.style
    for (const [k, v] of [['--app-surface', '#000000'], ['--app-text', '#ffffff'], ['--adm-color-text', '#ffffff'], ['--app-bg', '#010201']]) root.setProperty(k, v)
  })
  const card = page.locator('.card-page', { hasText: '基本信息' })
  // Reads the computed colours in the order card background, title, row, which is the order of the
  // expected list.
  const colours = await card.evaluate((el) => {
    const title = el.querySelector('.card-page-title')!
    const row = el.querySelector('.card-page-body')!
    return [getComputedStyle(el).backgroundColor, getComputedStyle(title).color, getComputedStyle(row).color]
  })
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(51, 51, 51)', 'rgb(0, 0, 0)'])
  await shot(page, 'display-cards-dark')
  // Closed by hand, because the next `open` overwrites `ctx` and this context would then stay open
  // until the browser closes.
  await ctx!.close()

  await open('empties', '暂无数据')
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
  await shot(page, 'display-empties')
  await ctx!.close()

  await open('banner', '智能门锁')
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))
  const box = await page.locator('.devices-banner').boundingBox()
  expect(box!.width).toBe(375)
  // 375 × 9 / 16 is about 210.9. With 0 digits the height may be off by less than half a pixel.
  expect(box!.height).toBeCloseTo((375 * 9) / 16, 0)
  // The index of the lit dot, read anew at each call so that it can be polled.
  const on = () => page.locator('.devices-banner-dot').evaluateAll((els) => els.findIndex((e) => e.classList.contains('devices-banner-dot-on')))
  expect(await on()).toBe(0)
  await shot(page, 'display-banner')
  // The banner turns by itself: wait for the turn.
  await expect.poll(on).toBe(1)
  expect(await on()).toBe(1)
  await shot(page, 'display-banner-next')
  await ctx!.close()

  await open('background', '房源编辑')
  await settle(page)
  await shot(page, 'display-background')
})
