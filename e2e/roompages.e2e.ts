/*
 * Walks the room detail page and the room editor as a user would, then checks the exact requests
 * that came out of it. The small locators find a row, an input or a picker by its label, and
 * `choose` works a wheel picker from opening to confirmation. The first test edits a room reached
 * from the board, and the second adds one through the editor's own route. Both compare the full
 * text of the write request, so a change in field order or number format fails them too.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { fingerDrag, launch, shot, swipeWheel } from './browser'
import { H1_WITH_ROOM_LABELS, openRoute, requestsTo, result, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * Reads the detail page, where a row is found by its `data-row` name. The editor's inputs and
 * pickers are found by label instead.
 */
const value = (page: Page, label: string) => page.locator(`[data-row="${label}"] .room-row-value`).textContent()
/**
 * The sign after the label is U+2236, not the ASCII colon. A plain `:` would find nothing.
 */
const row = (page: Page, label: string) => page.getByLabel(`${label}\u2236`)
/**
 * A picker's button also carries its chosen value, as in `类别名称∶一室一厅`, so only the beginning of the
 * name is matched.
 */
const picker = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\u2236`) })
/**
 * Adds are listed before edits whatever order they were sent in. Asking for both shows that a save
 * did not also go out as the other kind.
 */
const roomWrites = async (page: Page) =>
  [...(await requestsTo(page, 'rental/housingroom/add_save')), ...(await requestsTo(page, 'rental/housingroom/edit_save'))].map((r) => `${r.method} ${r.path} ${r.bodyText}`)

/** Opens the picker, turns its wheel to the line and confirms it. */
async function choose(page: Page, title: string, line: string, name: string): Promise<void> {
  await picker(page, title).click()
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  // A sheet ignores touches while it slides in.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  const lines = await sheet.locator('.adm-picker-view-column-item').allInnerTexts()
  // The active line is looked up by its text, so the swipe can start from any position. A `line`
  // that is not in the sheet can never become active, and the wait below then fails.
  const from = lines.indexOf(await sheet.locator('.adm-picker-view-column-item-active').innerText())
  const height = (await sheet.locator('.adm-picker-view-column-item').first().boundingBox())!.height
  await swipeWheel(page, sheet.locator('.adm-picker-view-column'), (from - lines.indexOf(line)) * height * 1.5)
  // The wheel must have come to rest on the line before it is confirmed, or a neighbouring line
  // could be taken.
  await expect.poll(() => sheet.locator('.adm-picker-view-column-item-active').innerText()).toBe(line)
  await shot(page, name)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'detached' })
}

describe('room detail and editor', () => {
  test('the detail of A101 from the board, its price edited, the detail asking again; a pull asks once more', async () => {
    const { ctx, page } = await signedIn(browser, { stored: H1_WITH_ROOM_LABELS, tab: '房间' })
    await page.locator('[data-room="A101"]').click()
    await page.locator('.room-sheet').getByText('查看房间').click()
    // Only the first value is polled. Once it is there the detail has loaded, and the others can
    // be read directly.
    await expect.poll(() => value(page, '类别名称')).toBe('一室一厅')
    expect(await value(page, '楼栋')).toBe('A栋1层')
    expect(await value(page, '管理费')).toBe('100元/月')
    expect(await requestsTo(page, 'rental/housingroom/get_room_info').then((l) => l.map((r) => [r.method, r.query]))).toEqual([['GET', { key: 'A101' }]])
    await shot(page, 'roompages-detail')

    await page.getByTestId('room-view-edit').click()
    // The editor has to be filled from the server before typing, since values arriving later could
    // replace the new price.
    await expect.poll(() => row(page, '销售价').inputValue()).toBe('2000')
    await expect.poll(() => picker(page, '类别名称').textContent()).toBe('类别名称∶一室一厅')
    await row(page, '销售价').fill('2150.5')
    // A double click, yet the list of writes below must hold exactly one entry.
    await page.getByTestId('room-save').dblclick()
    await expect.poll(() => value(page, '月租')).toBe('2150.5元/月')
    expect(await roomWrites(page)).toEqual([
      'POST rental/housingroom/edit_save {"rhId":"H1","rhrKey":"A101","rhrType":1,"rhrTypeId":"RT1","rhrName":"A101","rhrFloorIndex":1,"rhrBuilding":"A","rhrPrice":2150.5,"rhrBasePrice":1800,"rhrDayPrice":0,"rhrHourPrice":0}',
    ])
    // One request from opening the detail and one after the save. The downward drag of 360 px then
    // makes the third.
    expect((await requestsTo(page, 'rental/housingroom/get_room_info')).length).toBe(2)

    await fingerDrag(page, 187, 200, 187, 560)
    await expect.poll(async () => (await requestsTo(page, 'rental/housingroom/get_room_info')).length).toBe(3)
    await ctx.close()
  })

  test('a shop added to H2: "数据不完整" before a category, a row message, both pickers, then "add_save"', async () => {
    const { ctx, page } = await signedIn(browser)
    await openRoute(page, '/room/edit', { rhKey: 'H2' })
    await page.getByText('新增房间').waitFor()
    // The unit types are asked for by the building `H2`, before anything is picked.
    await expect.poll(async () => (await requestsTo(page, 'rental/housing/get_type_map')).map((r) => r.query)).toEqual([{ rhKey: 'H2' }])
    await row(page, '房间名称').fill('商铺105')
    await page.getByTestId('room-save').click()
    await page.getByText('数据不完整').waitFor()

    // A fraction is refused with a message about the row itself, unlike the general one for
    // missing data. The floor is put right before going on.
    await row(page, '所在楼层').fill('2.5')
    await page.getByTestId('room-save').click()
    await page.getByText('请输入一个0-9正整数').waitFor()
    await shot(page, 'roompages-row-message')
    await row(page, '所在楼层').fill('1')

    await choose(page, '房间类别', '商铺', 'roompages-category-sheet')
    await choose(page, '类别名称', '转角大铺', 'roompages-unit-sheet')
    await row(page, '销售价').fill('12000')
    await page.getByTestId('room-save').click()
    await expect.poll(() => result(page)).toBe(true)
    // An empty `rhrKey` marks the new room. The typed `12000` goes out as a number, the untouched
    // prices as 0, and the building as `A` although the test never fills it in.
    expect(await roomWrites(page)).toEqual([
      'POST rental/housingroom/add_save {"rhId":"H2","rhrKey":"","rhrType":3,"rhrTypeId":"BT2","rhrName":"商铺105","rhrFloorIndex":1,"rhrBuilding":"A","rhrPrice":12000,"rhrBasePrice":0,"rhrDayPrice":0,"rhrHourPrice":0}',
    ])
    await ctx.close()
  })
})
