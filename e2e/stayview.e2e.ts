/*
 * Drives the stay details page and a room's stay history in a real browser, and checks both what
 * the screen shows and which requests the app sent. One browser serves the suite, while each test
 * signs in to its own context and closes it at the end. Steps within a test build on each other:
 * the log is cleared just before an action, so the request lists read afterwards start at that
 * action. Reads made while the page may still be loading are polled, and plain reads follow a wait
 * that makes them valid.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { fingerDrag, launch, settle, shot, swipeWheel } from './browser'
import { openRoute } from './signedInKit'
import { openSheet, queryOf, requests, sheet, signedIn } from './stayKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const DETAIL = 'rental/shortreside/get_overall_detail'
const COSTS = 'rental/rentcosts/get_type_list'
const MEMBER = 'admin/useraccount/get_user_rent'
const HISTORY = 'rental/shortresideroom/get_top_list'

const clearLog = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())
// Pages beneath stay mounted: the details page on top is the last one.
const details = (page: Page) => page.locator('.nav-layer[data-route="/shortReside/view"]').last()
const history = (page: Page) => page.locator('.nav-layer[data-route="/shortReside/list"]')
/**
 * Narrows to the pane on display, so titles and cards in a hidden tab's pane are not read along
 * with it. The locator is looked up again at each use, so it follows the tab change.
 */
const shownPane = (page: Page) => details(page).locator('.adm-tabs-content:visible')
const tab = async (page: Page, name: string) => {
  await details(page).getByRole('tab', { name }).click()
  await settle(page)
}
const addButton = (page: Page) => details(page).getByRole('button', { name: '添加附加费' })
/**
 * Resolves at once when no overlay is up, so it proves only that none is showing now, not that a
 * load has started and ended. Where a load matters, its request is polled for first.
 */
const overlayGone = (page: Page) => page.getByTestId('app-loading').waitFor({ state: 'detached' })

/**
 * Sets one picker row of a form: opens it by the row's title, turns the wheel if asked, and
 * confirms. With dy at 0 the wanted line must already be the active one; a negative dy swipes
 * towards a later line, as -40 does for '单次结算'.
 */
async function pick(page: Page, title: string, line: string, dy = 0): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title })
  await page.getByRole('button', { name: new RegExp(`^${title}∶`) }).click()
  await dialog.waitFor()
  // While the popup body has pointer-events set to none, a swipe or tap would go past it, so the
  // wheel is left alone until that ends.
  await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  if (dy !== 0) await swipeWheel(page, dialog.locator('.adm-picker-view-column').first(), dy)
  // The active line is checked before confirming, so a swipe of the wrong length fails here and
  // not later as a wrongly saved value. Reading textContent needs a single match, so this suits
  // pickers with one column.
  await expect.poll(() => dialog.locator('.adm-picker-view-column-item-active').textContent()).toBe(line)
  await dialog.getByRole('button', { name: '确定' }).click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('stay details and a room\'s stay history', () => {
  test('the two-room stay from the board\'s sheet: each tab, two pull-downs and a surcharge added', async () => {
    const { ctx, page } = await signedIn(browser)
    await openSheet(page, 'B102')
    // Cleared after the sheet is open and before the tap, so the first load of the details counts
    // as request 1 in the sums below.
    await clearLog(page)
    await sheet(page).getByTestId('room-stay-block').locator('.adm-list-item').click()
    const basic = details(page).getByRole('region', { name: '基本信息' })
    await basic.waitFor()
    await details(page).getByRole('region', { name: '入住办理人信息' }).waitFor()
    // These three lists are read once, without polling, so both regions must have been waited for.
    // Exact equality also catches a double load: one request each for the stay, its surcharges and
    // the member.
    expect(await queryOf(page, DETAIL)).toEqual([{ rsrKey: 'SR1' }])
    expect(await queryOf(page, COSTS)).toEqual([{ type: '2', typeId: 'SR1' }])
    expect(await queryOf(page, MEMBER)).toEqual([{ muaKey: 'M1' }])
    // The dates follow from the held clock: at 10 March the seeded stay runs from the day before
    // to the day after. The values are compared in the order of the rows, so moving a row on the
    // page changes this list too.
    await expect.poll(() => basic.locator('.row-page-value').allTextContents()).toEqual([
      '2026-03-09至2026-03-11', '12点', 'ZSSR1', '200元', '0元', '否', '否', '前台散客', '已入住',
    ])
    // The 18-digit number keeps its first five and last five digits around eight stars. The next
    // check makes sure the full number is not also present elsewhere on the page.
    await details(page).getByText('11010********11237').waitFor()
    expect(await details(page).getByText('110101199001011237').count()).toBe(0)
    await overlayGone(page)
    await shot(page, 'stayview-basic')

    await tab(page, '房间')
    // Looked up again at each read, so the same locator still serves after the pull-downs have
    // loaded the rooms anew.
    const rooms = shownPane(page).locator('.reside-card')
    await expect.poll(() => rooms.locator('.reside-card-heading').allTextContents()).toEqual(['B102', 'B302'])
    await shot(page, 'stayview-rooms')

    // Two pull-downs load everything again; each room is still shown once.
    for (let i = 1; i <= 2; i++) {
      await fingerDrag(page, 187, 160, 187, 520)
      // The opening load is the first request, so the count must be 2 after the first pull and 3
      // after the second. Polling on the exact number keeps the next drag from starting before
      // this reload was sent.
      await expect.poll(async () => (await queryOf(page, DETAIL)).length).toBe(1 + i)
      await expect.poll(async () => (await queryOf(page, MEMBER)).length).toBe(1 + i)
      // The indicator shows "刷新完成" for a moment before it takes a new pull.
      await overlayGone(page)
      // Back to "下拉刷新" once the "刷新完成" moment is over, then the head slides shut.
      await expect.poll(() => details(page).getByText('下拉刷新', { exact: true }).count()).toBeGreaterThan(0)
      await settle(page)
    }
    // One surcharge request from opening the page plus one for each of the two pulls.
    expect((await queryOf(page, COSTS)).length).toBe(3)
    await overlayGone(page)
    await expect.poll(() => rooms.locator('.reside-card-heading').allTextContents()).toEqual(['B102', 'B302'])

    await tab(page, '订单')
    await shot(page, 'stayview-orders')
    // The add action belongs to the surcharge tab, so it must be absent here and on the plates
    // tab.
    expect(await addButton(page).count()).toBe(0)

    await tab(page, '车牌')
    await expect.poll(() => shownPane(page).locator('.reside-title').allTextContents()).toEqual(['江A·12345'])
    expect(await addButton(page).count()).toBe(0)
    await shot(page, 'stayview-plates')

    await tab(page, '附加费')
    await expect.poll(() => shownPane(page).locator('.reside-title').allTextContents()).toEqual(['早餐'])
    await shot(page, 'stayview-costs')

    // The add action opens the surcharge editor for this stay; saving asks for the surcharges again.
    await clearLog(page)
    await addButton(page).click()
    await page.getByText('新增附加费').waitFor()
    // No swipe is given because the wheel opens with '早餐' active; pick would fail if another line
    // came first.
    await pick(page, '费用项', '早餐')
    await page.getByLabel('数量∶').fill('1')
    await pick(page, '结算类型', '单次结算', -40)
    await page.getByRole('button', { name: '保存' }).click()
    // The log was emptied before the editor opened, so this single request is the reload that
    // follows the save, asked for the same stay as before.
    await expect.poll(async () => (await queryOf(page, COSTS)).length).toBe(1)
    expect(await queryOf(page, COSTS)).toEqual([{ type: '2', typeId: 'SR1' }])
    // Both entries carry the same name, one seeded and one just saved, which shows that equal
    // names are not merged.
    await expect.poll(() => shownPane(page).locator('.reside-title').allTextContents()).toEqual(['早餐', '早餐'])
    await page.locator('.nav-layer[data-route="/longLease/cost/edit"]').waitFor({ state: 'detached' })
    await overlayGone(page)
    await shot(page, 'stayview-costs-added')
    await ctx.close()
  })

  test('the history of a room, paged to its end by pulls, a card opening the stay', async () => {
    const { ctx, page } = await signedIn(browser)
    await openSheet(page, 'B102')
    await clearLog(page)
    await sheet(page).getByText('入住记录', { exact: true }).click()
    const cards = history(page).locator('.stay-list-card')
    await expect.poll(() => cards.locator('.card-page-title').allTextContents()).toEqual(['张三', '孙八', '周九'])
    expect(await history(page).getByText('已经是全部记录').count()).toBe(0)
    await overlayGone(page)
    await shot(page, 'stayview-history')
    // Reduces each history request to its room and start value, in sending order, so both the
    // paging and any extra request show in one list.
    const starts = async () => (await queryOf(page, HISTORY)).map((q) => [q.rhrId, q.start])
    expect(await starts()).toEqual([['B102', '0']])

    // Reaching the end by itself loads nothing; a pull past the end loads the next page.
    await settle(page)
    expect(await starts()).toEqual([['B102', '0']])
    await fingerDrag(page, 187, 650, 187, 250)
    await history(page).getByText('已经是全部记录').waitFor()
    // start counts pages, not rows: three cards are on screen, yet the next request asks for '1'.
    expect(await starts()).toEqual([['B102', '0'], ['B102', '1']])
    await overlayGone(page)
    await shot(page, 'stayview-history-end')
    await fingerDrag(page, 187, 650, 187, 250)
    await overlayGone(page)
    // Gives a stray request time to reach the log before it is read. Once the end notice shows,
    // another pull must leave the two entries as they are.
    await settle(page)
    expect(await starts()).toEqual([['B102', '0'], ['B102', '1']])

    // A pull-down starts again at page 0.
    await fingerDrag(page, 187, 200, 187, 560)
    await expect.poll(starts).toEqual([['B102', '0'], ['B102', '1'], ['B102', '0']])
    await history(page).getByText('已经是全部记录').waitFor({ state: 'detached' })
    // Three cards again means that the reloaded first page replaced the list; appending it would
    // have given more.
    await expect.poll(() => cards.count()).toBe(3)

    await clearLog(page)
    await cards.nth(1).click()
    await details(page).getByRole('region', { name: '基本信息' }).waitFor()
    // nth counts from 0, so the tapped card is the second one, and its stay is SR6.
    expect(await queryOf(page, DETAIL)).toEqual([{ rsrKey: 'SR6' }])
    await page.goBack()
    await details(page).waitFor({ state: 'detached' })
    // The history layer stayed mounted beneath the details, so going back shows its three cards
    // without a new list request. The log was cleared before the card was tapped, so an empty
    // result covers the way there and back.
    expect(await cards.count()).toBe(3)
    expect((await requests(page)).filter((r) => r.path === HISTORY)).toEqual([])

    // A stay with an order: its card, and a tap opens the order.
    await openRoute(page, '/shortReside/view', { rsrKey: 'SR5', rhKey: 'H1', rhrKey: 'B301' })
    await details(page).getByRole('region', { name: '基本信息' }).waitFor()
    await tab(page, '订单')
    const order = shownPane(page).locator('.reside-card')
    // The spans are compared in order: title, amount, rental kind and payment state.
    await expect.poll(() => order.locator('span').allTextContents()).toEqual(['B301 住宿费', '268元', '短租', '未支付'])
    await overlayGone(page)
    await shot(page, 'stayview-order-card')
    await order.click()
    await page.locator('.nav-layer[data-route="/order/view"]').waitFor()
    await ctx.close()
  })
})
