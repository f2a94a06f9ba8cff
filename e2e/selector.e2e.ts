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
})

async function open(signedIn = false): Promise<void> {
  await page.goto(`${baseUrl}harness.html?h=selector${signedIn ? '&user=13800000000&pwd=abc123' : ''}`)
  // The second action line appears once both rooms have reported, so the tests start with two
  // lines already in the list.
  await page.getByTestId('actions').locator('li').nth(1).waitFor()
}
afterEach(async () => {
  await ctx.close()
})

const room = (name: string) => page.getByRole('region', { name })
const blocks = (name: string) => room(name).getByRole('list', { name: '账单明细' }).locator('li').allInnerTexts()
const total = (name: string) => room(name).getByTestId('stay-total').textContent()
const actions = () => page.getByTestId('actions').locator('li').allTextContents()
const requests = () => page.evaluate(() => window.__standIn.requestLog.map((r) => `${r.method} ${r.path}`))
/**
 * innerText puts line breaks between the parts of a block; collapsing white space lets a block be
 * compared as one line.
 */
const flat = (rows: string[]) => rows.map((r) => r.replace(/\s+/g, ' ').trim())

test('a new room and a stored room show their period, blocks and total; a later check-out re-prices at once', async () => {
  await open()
  // The number at the end matches the room's count of blocks: one night for the new room, three
  // for the stored one.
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
  // Settled nights keep their own price and the added one takes the list price: 168 + 168 + 188 =
  // 524.
  expect(await total('已入住房间')).toBe('¥524.00')
  expect(await room('已入住房间').getByText('3 晚').count()).toBe(1)
  expect(await room('已入住房间').getByText('张三').count()).toBe(1)
  await shot(page, 'selector-rooms')

  await room('新房间').getByRole('button', { name: '退房时间' }).click()
  const sheet = page.getByRole('dialog', { name: '退房时间' })
  await sheet.waitFor()
  // The sheet's body ignores the pointer while it is still opening, so a swipe made too early
  // would not reach the wheel.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  // The columns run year, month, day, so index 2 is the day.
  const days = sheet.locator('.adm-picker-view-column').nth(2)
  expect(await days.locator('.adm-picker-view-column-item-active').textContent()).toBe('11')
  // Dragging 68 pixels upwards moves the wheel two rows, from 11 to 13. The poll then waits for
  // the wheel to stop before the choice is confirmed.
  await swipeWheel(page, days, -68)
  await expect.poll(() => days.locator('.adm-picker-view-column-item-active').textContent()).toBe('13')
  await shot(page, 'selector-date-sheet')
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })

  // One confirmation gives two lines: outTime still carries the old count of 1, and all follows
  // with the 3 blocks after pricing.
  expect(await actions()).toEqual(['A101 all 1', 'B102 all 3', 'A101 outTime 1', 'A101 all 3'])
  expect(flat(await blocks('新房间'))).toEqual([
    '2026-03-10 (日租) 03-10 13:00 - 03-11 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
    '2026-03-11 (日租) 03-11 12:00 - 03-12 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
    '2026-03-12 (日租) 03-12 12:00 - 03-13 12:00 门市价: ¥188.00 未结算 入住 ¥188.00',
  ])
  // Three nights at the list price: 3 × 188 = 564.
  expect(await total('新房间')).toBe('¥564.00')
  expect(await room('新房间').getByRole('button', { name: '退房时间' }).textContent()).toContain('2026-03-13')
  await shot(page, 'selector-picked')
  expect(await requests()).toEqual([])
})

/**
 * Keeps only the member lookups, so the requests of the signed-in start do not disturb the exact
 * comparison.
 */
const lookups = () =>
  page.evaluate(() =>
    window.__standIn.requestLog
      .filter((r) => r.path.startsWith('admin/useraccount/'))
      .map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`),
  )
const dialog = (name: string) => page.getByRole('dialog', { name })
const guestNames = (name: string) => room(name).getByRole('list', { name: '入住人' }).locator('.stay-guest-name').allTextContents()
const mainGuest = (name: string) => room(name).getByRole('list', { name: '入住人' }).getByRole('radio', { checked: true }).getAttribute('aria-label')

/**
 * The dialog is in the page before it has faded in. The opacity sits on the surrounding popup
 * wrapper, hence closest; a value of 1 means the fade is over.
 */
async function settled(name: string): Promise<void> {
  await dialog(name).waitFor()
  await expect.poll(() => dialog(name).evaluate((el) => getComputedStyle(el.closest('.adm-center-popup-wrap')!).opacity)).toBe('1')
}

test('guests: a member’s phone fills the dialog, a second guest, the main mark moved, an edit and a removal; a price by hand', async () => {
  await open(true)
  const card = room('新房间')
  await card.getByRole('button', { name: '添加入住人' }).click()
  await settled('添加入住人')
  await dialog('添加入住人').getByLabel('手机').fill('13700000001')
  // Filling the phone starts the lookup, and the name arrives only with its answer, so it has to
  // be polled.
  await expect.poll(() => dialog('添加入住人').getByLabel('姓名').inputValue()).toBe('张三')
  expect(await dialog('添加入住人').getByLabel('证件号').inputValue()).toBe('110101199001011237')
  // Two members share this number. Both are offered, and the first one's details fill the form,
  // which is why the second request below asks for M1.
  expect(await dialog('添加入住人').getByLabel('关联会员').locator('option').allTextContents()).toEqual(['张三(13700000001)', '张小三(13700000001)'])
  expect(await lookups()).toEqual([
    'GET admin/useraccount/map {"keyword":"13700000001"}',
    'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
  ])
  await shot(page, 'selector-guest-add')
  await dialog('添加入住人').getByRole('button', { name: '保存' }).click()
  await dialog('添加入住人').waitFor({ state: 'detached' })

  await card.getByRole('button', { name: '添加入住人' }).click()
  await settled('添加入住人')
  // Saving the empty form keeps the dialog open with an alert, and the same dialog is then filled
  // in.
  await dialog('添加入住人').getByRole('button', { name: '保存' }).click()
  expect(await dialog('添加入住人').getByRole('alert').textContent()).toBe('请输入姓名')
  await dialog('添加入住人').getByLabel('手机').fill('13911112222')
  // An unknown number leaves a single non-member choice. Waiting for it before typing the name
  // keeps a late answer from interfering with the typed values.
  await expect.poll(() => dialog('添加入住人').getByLabel('关联会员').locator('option').allTextContents()).toEqual(['13911112222 · 非会员'])
  await dialog('添加入住人').getByLabel('姓名').fill('李四')
  await dialog('添加入住人').getByLabel('证件类别').selectOption({ label: '护照' })
  await dialog('添加入住人').getByLabel('证件号').fill('E12345678')
  await dialog('添加入住人').getByRole('button', { name: '保存' }).click()
  await dialog('添加入住人').waitFor({ state: 'detached' })
  expect(await guestNames('新房间')).toEqual(['张三', '李四'])
  // The first guest became the main one without a tap, and adding a second did not move the mark.
  expect(await mainGuest('新房间')).toBe('张三 设为主入住人')
  // An 18-digit ID number shows its first and last five digits, the nine-character passport number
  // only its last character, and a phone number its first two and last three digits.
  expect(await card.getByRole('list', { name: '入住人' }).locator('.stay-guest-sub').allInnerTexts()).toEqual([
    '身份证：11010********11237\n13******001',
    '护照：********8\n13******222',
  ])

  await card.getByRole('radio', { name: '李四 设为主入住人' }).click()
  expect(await mainGuest('新房间')).toBe('李四 设为主入住人')
  await card.getByRole('button', { name: '编辑入住人 张三' }).click()
  await settled('编辑入住人')
  await dialog('编辑入住人').getByLabel('姓名').fill('张三丰')
  await shot(page, 'selector-guest-edit')
  await dialog('编辑入住人').getByRole('button', { name: '保存' }).click()
  await dialog('编辑入住人').waitFor({ state: 'detached' })
  await card.getByRole('button', { name: '删除入住人 李四' }).click()
  expect(await guestNames('新房间')).toEqual(['张三丰'])
  // Removing the main guest passes the mark to the one who remains, so the room is not left
  // without a main guest.
  expect(await mainGuest('新房间')).toBe('张三丰 设为主入住人')

  await card.getByRole('button', { name: /^修改价格 2026-03-10/ }).click()
  await settled('修改价格 2026-03-10')
  expect(await dialog('修改价格 2026-03-10').getByLabel('现价（≥ ¥0.00）').inputValue()).toBe('188.00')
  // The lowest price here is 0.00, so -1 is refused and the dialog stays open for a new value.
  await dialog('修改价格 2026-03-10').getByLabel('现价（≥ ¥0.00）').fill('-1')
  await dialog('修改价格 2026-03-10').getByRole('button', { name: '保存' }).click()
  expect(await dialog('修改价格 2026-03-10').getByRole('alert').textContent()).toBe('价格不能低于底价 ¥0.00')
  await dialog('修改价格 2026-03-10').getByLabel('现价（≥ ¥0.00）').fill('158.5')
  await shot(page, 'selector-price')
  await dialog('修改价格 2026-03-10').getByRole('button', { name: '保存' }).click()
  await dialog('修改价格 2026-03-10').waitFor({ state: 'detached' })
  expect(await total('新房间')).toBe('¥158.50')
  await card.scrollIntoViewIfNeeded()
  await shot(page, 'selector-guests')
  // slice(2) drops the two lines from the start. The refused saves left no line, so each entry
  // stands for a change that was taken over.
  expect((await actions()).slice(2)).toEqual(['A101 addUser 1', 'A101 addUser 1', 'A101 setMain 1', 'A101 editUser 1', 'A101 removeUser 1', 'A101 priceChange 1'])
})
