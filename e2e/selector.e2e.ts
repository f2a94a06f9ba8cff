import { afterAll, afterEach, beforeAll, beforeEach, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launch, phone, shot, swipeWheel } from './browser'

let browser: Browser
let ctx: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})
beforeEach(async () => {
  ctx = await phone(browser)
  page = await ctx.newPage()
  // 10 March 2026, 13:00 in Shanghai: the harness's stored stay was due out at noon.
  await page.clock.setFixedTime(new Date('2026-03-10T13:00:00+08:00'))
  await page.goto(`${baseUrl}harness.html?h=selector`)
  await page.getByTestId('actions').locator('li').nth(1).waitFor()
})
afterEach(async () => {
  await ctx.close()
})

const room = (name: string) => page.getByRole('region', { name })
const blocks = (name: string) => room(name).getByRole('list', { name: '账单明细' }).locator('li').allInnerTexts()
const total = (name: string) => room(name).getByTestId('stay-total').textContent()
const actions = () => page.getByTestId('actions').locator('li').allTextContents()
const requests = () => page.evaluate(() => (window as unknown as { __standIn: { requestLog: Array<{ method: string; path: string }> } }).__standIn.requestLog.map((r) => `${r.method} ${r.path}`))
const flat = (rows: string[]) => rows.map((r) => r.replace(/\s+/g, ' ').trim())

test('a new room and a stored room show their period, blocks and total; a later check-out re-prices at once', async () => {
  expect(await actions()).toEqual(['A101 all 1', 'B102 all 3'])
  expect(await room('新房间').getByRole('button', { name: '退房时间' }).textContent()).toContain('2026-03-11')
  expect(flat(await blocks('新房间'))).toEqual(['2026-03-10 (日租) 03-10 13:00 - 03-11 12:00 门市价: ¥188.00 未结算 入住 ¥188.00'])
  expect(await total('新房间')).toBe('¥188.00')
  expect(await room('新房间').getByText('暂无入住人').count()).toBe(1)

  // The stored room was due out at noon today: it runs on to tomorrow noon, one more night.
  expect(flat(await blocks('已入住房间'))).toEqual([
    '2026-03-08 (日租) 03-08 14:00 - 03-09 12:00 门市价: ¥188.00 已结算 入住 ¥168.00',
    '2026-03-09 (日租) 03-09 14:00 - 03-10 12:00 门市价: ¥188.00 已结算 入住 ¥168.00',
    '2026-03-10 (日租) 03-10 12:00 - 03-11 12:00 门市价: ¥188.00 未结算 续住 ¥188.00',
  ])
  expect(await total('已入住房间')).toBe('¥524.00')
  expect(await room('已入住房间').getByText('3 晚').count()).toBe(1)
  expect(await room('已入住房间').getByText('张三').count()).toBe(1)
  await shot(page, 'selector-rooms')

  await room('新房间').getByRole('button', { name: '退房时间' }).click()
  const sheet = page.getByRole('dialog', { name: '退房时间' })
  await sheet.waitFor()
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  const days = sheet.locator('.adm-picker-view-column').nth(2)
  expect(await days.locator('.adm-picker-view-column-item-active').textContent()).toBe('11')
  await swipeWheel(page, days, -68)
  await expect.poll(() => days.locator('.adm-picker-view-column-item-active').textContent()).toBe('13')
  await shot(page, 'selector-date-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })

  expect(await actions()).toEqual(['A101 all 1', 'B102 all 3', 'A101 outTime 1', 'A101 all 3'])
  expect(flat(await blocks('新房间'))).toEqual([
    '2026-03-10 (日租) 03-10 13:00 - 03-11 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
    '2026-03-11 (日租) 03-11 12:00 - 03-12 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
    '2026-03-12 (日租) 03-12 12:00 - 03-13 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
  ])
  expect(await total('新房间')).toBe('¥564.00')
  expect(await room('新房间').getByRole('button', { name: '退房时间' }).textContent()).toContain('2026-03-13')
  await shot(page, 'selector-picked')
  expect(await requests()).toEqual([])
})
