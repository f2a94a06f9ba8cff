/*
 * Exercises the room board, the sheet that rises from a tile, and the dialogs and pages opened
 * from that sheet. Each test signs in with its own context, opens a room through `openSheet`,
 * acts, and then checks both the tile and the request log. The number of board requests is the
 * recurring measure, since it shows whether an action reloaded the board once, twice or not at
 * all. Waits for something visible come before the counts, because reading the log or a list does
 * not wait by itself.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'
import { H1_WITH_ROOM_LABELS as roomLabels, requestsTo as log, signedIn as signedInAs } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * Starts on the room tab with a building already chosen. Passing `{}` starts without one.
 */
const signedIn = (stored: Record<string, string> = roomLabels) => signedInAs(browser, { stored, tab: '房间' })

const tile = (page: Page, room: string) => page.locator(`[data-room="${room}"]`)

const sheet = (page: Page) => page.locator('.room-sheet')
/**
 * Returns what is there at that moment without waiting, so the sheet must be open and filled
 * first.
 */
const sheetEntries = (page: Page) => sheet(page).locator('.adm-list-item-content-main').allTextContents()

/**
 * The room's name is awaited inside the sheet, which keeps entries of another room from being read
 * by mistake. The exact match stops a longer name from passing for it.
 */
async function openSheet(page: Page, room: string): Promise<void> {
  await tile(page, room).click()
  await sheet(page).getByText(room, { exact: true }).waitFor()
  // Let the sheet finish rising.
  await settle(page, sheet(page))
}

describe('room tab', () => {
  test('the sheet of a free room; its status changed to cleaning reloads the board', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A101').waitFor()
    await expect.poll(() => tile(page, 'A101').textContent()).toContain('空置')
    await shot(page, 'roomtab-board')

    await openSheet(page, 'A101')
    // A free room offers `长租入住` first. The same list is read after the change to cleaning, where
    // that entry is gone.
    expect(await sheetEntries(page)).toEqual(['长租入住', '房间状态', '租赁记录', '房间维护', '查看房间'])
    await shot(page, 'roomtab-sheet-free')

    await sheet(page).getByText('房间状态').click()
    const dialog = page.getByTestId('room-status')
    await dialog.waitFor()
    // The dialog and the board use different words for one status: `待租` here is `空置` on the tile,
    // and `打扫` shows there as `保洁`.
    await expect.poll(() => dialog.getByRole('radio', { checked: true }).textContent()).toBe('待租')
    // Saving the status the room already has gives a notice and sends nothing. The dialog stays
    // open, and the test goes on in it.
    await dialog.getByTestId('room-status-save').click()
    await page.getByText('未改变状态!').waitFor()
    expect(await log(page, 'rental/housingroom/set_status_list')).toHaveLength(0)

    // Counted just before the change, so the check below asks for one more load whatever came
    // earlier.
    const loads = (await log(page, 'rental/housingroom/get_room_index_data')).length
    await dialog.getByRole('radio', { name: '打扫' }).click()
    await shot(page, 'roomtab-status-dialog')
    // The double click must still give a single request, which the exact list of sent entries
    // below confirms.
    await dialog.getByTestId('room-status-save').dblclick()
    await page.getByText('操作成功!').waitFor()
    const sent = await log(page, 'rental/housingroom/set_status_list')
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', { list: ['A101'], status: 4 }]])
    await expect.poll(async () => (await log(page, 'rental/housingroom/get_room_index_data')).length).toBe(loads + 1)
    await expect.poll(() => tile(page, 'A101').textContent()).toContain('保洁')

    await openSheet(page, 'A101')
    expect(await sheetEntries(page)).toEqual(['房间状态', '租赁记录', '房间维护', '查看房间'])
    await ctx.close()
  })

  test('cancelling a signed lease asks first, is sent once for a double tap, and frees the room', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A305').waitFor()
    // The badge names something other than an empty text while the lease stands. It turns to `空置`
    // once the lease is cancelled.
    const tenant = (await tile(page, 'A305').locator('.room-board-tile-badge').textContent()) ?? ''
    expect(tenant).not.toBe('')

    await openSheet(page, 'A305')
    const block = page.getByTestId('room-lease-block')
    expect(await block.locator('button').allTextContents()).toEqual(['支付定金', '修改租赁', '取消签约'])
    await shot(page, 'roomtab-sheet-lease')

    await block.getByText('取消签约').click()
    await page.getByText('您确定要取消这条租赁记录吗？').waitFor()
    await settle(page)
    await shot(page, 'roomtab-cancel-lease')
    // Declining sends nothing.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    // The question must be gone before the log is read, so that the answer has been handled by
    // then.
    await page.getByText('您确定要取消这条租赁记录吗？').waitFor({ state: 'hidden' })
    expect(await log(page, 'rental/rentinfo/cancel_rent')).toHaveLength(0)

    // The sheet is opened anew after declining, unlike in the test of the unfinished check-in,
    // which goes on with the one still open.
    await openSheet(page, 'A305')
    await page.getByTestId('room-lease-block').getByText('取消签约').click()
    await page.getByRole('button', { name: '确认', exact: true }).dblclick()
    await page.getByText('操作成功!').waitFor()
    const sent = await log(page, 'rental/rentinfo/cancel_rent')
    // The lease is cancelled by its own key, `RI6`, and not by the room's. It travels in the
    // query, as the request is a GET.
    expect(sent.map((r) => [r.method, r.query.key])).toEqual([['GET', 'RI6']])
    await expect.poll(() => tile(page, 'A305').locator('.room-board-tile-badge').textContent()).toBe('空置')
    await shot(page, 'roomtab-lease-cancelled')

    // With the lease gone, the sheet must offer the same five entries as any free room, so the
    // board data behind it was renewed as well.
    await openSheet(page, 'A305')
    expect(await sheetEntries(page)).toEqual(['长租入住', '房间状态', '租赁记录', '房间维护', '查看房间'])
    await ctx.close()
  })

  test('a status filter and a search narrow the board', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A101').waitFor()

    await page.locator('.dd-tab').filter({ hasText: '状态' }).click()
    // The option is looked for inside the list, as the same word may also stand on tiles of the
    // board.
    await page.getByRole('listbox', { name: '状态' }).getByText('收租', { exact: true }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    // The free room leaving the board is the sign that the filter took effect. Reading the rooms
    // earlier could return the unfiltered ones.
    await tile(page, 'A101').waitFor({ state: 'detached' })
    await shot(page, 'roomtab-filter-rent-due')
    const due = await page.locator('[data-room]').evaluateAll((els) => els.map((e) => e.getAttribute('data-room')))
    expect(due.length).toBeGreaterThan(0)
    expect(due).toContain('A103')
    expect(due).not.toContain('A102')

    // The filter is taken back and `A101` awaited before the search. Otherwise its absence after
    // the search would prove nothing.
    await page.locator('.dd-tab').filter({ hasText: '状态' }).click()
    await page.getByRole('listbox', { name: '状态' }).getByText('全部', { exact: true }).click()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await tile(page, 'A101').waitFor()

    await page.getByTestId('room-housing-search').click()
    await page.getByRole('searchbox').fill('B10')
    await page.getByRole('searchbox').press('Enter')
    await tile(page, 'A101').waitFor({ state: 'detached' })
    const found = await page.locator('[data-room]').evaluateAll((els) => els.map((e) => e.getAttribute('data-room')))
    // Part of a name is enough: `B10` finds `B101`, `B102` and `B103`. Sorting makes the check
    // independent of their order on the board.
    expect(found.sort()).toEqual(['B101', 'B102', 'B103'])
    await shot(page, 'roomtab-search')
    await ctx.close()
  })
})

describe('room tab, more ways', () => {
  test('without a chosen building the tab asks for one and loads nothing', async () => {
    const { ctx, page } = await signedIn({})
    await page.getByText('点击选择房源').waitFor()
    // The counts below are zeros that would also hold before the page had finished, so the page is
    // given time to settle first.
    await settle(page)
    await shot(page, 'roomtab-no-building')
    expect(await page.getByText('未选择公寓').count()).toBe(1)
    expect(await page.getByTestId('room-housing-search').count()).toBe(0)
    expect(await page.getByTestId('room-housing-add').count()).toBe(0)
    expect(await log(page, 'rental/housingroom/get_room_index_data')).toHaveLength(0)
    await ctx.close()
  })

  // Declined once and then confirmed, both from the same sheet. Only the confirmed round may send
  // the delete.
  test('cancelling an unfinished check-in asks over the open sheet and deletes the stay', async () => {
    const { ctx, page } = await signedIn()
    await openSheet(page, 'B201')
    const block = page.getByTestId('room-stay-block')
    expect(await block.locator('button').allTextContents()).toEqual(['继续办理', '取消入住'])
    await shot(page, 'roomtab-sheet-stay')

    await block.getByText('取消入住').click()
    await page.getByText('您确定要取消这条入住记录吗？').waitFor()
    await settle(page)
    await shot(page, 'roomtab-cancel-stay')
    // The exact match is needed because `取消入住` also contains `取消`.
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await page.getByText('您确定要取消这条入住记录吗？').waitFor({ state: 'hidden' })
    // The sheet is still there.
    await expect.poll(() => block.isVisible()).toBe(true)

    await block.getByText('取消入住').click()
    await page.getByText('您确定要取消这条入住记录吗？').waitFor()
    await settle(page)
    await shot(page, 'roomtab-cancel-stay')
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // The sheet closes on success, whereas declining left it open.
    await sheet(page).waitFor({ state: 'hidden' })
    await page.getByText('操作成功!').waitFor()
    const sent = await log(page, 'rental/shortreside/del')
    // The stay is deleted by its own key `SR3`, carried in the body of the request.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['DELETE', { key: 'SR3' }]])
    await expect.poll(() => tile(page, 'B201').locator('.room-board-tile-badge').textContent()).toBe('空置')
    await ctx.close()
  })

  test('a refused cancel shows the server\'s words and leaves the board as it was', async () => {
    const { ctx, page } = await signedIn()
    await openSheet(page, 'A306')
    expect(await page.getByTestId('room-lease-block').locator('button').allTextContents()).toEqual(['支付订单', '取消订单'])
    // The refusal is scripted after the sheet is open and before the cancel. It answers one
    // request only, as the second try below succeeds without any further scripting.
    await page.evaluate(() =>
      window.__standIn.scriptReply('rental/pcorderpay/cancel_order', {
        envelope: { code: 1000, data: '', message: '订单已在支付中' },
      }),
    )
    // The baseline for showing that a refused cancel does not reload the board.
    const loads = (await log(page, 'rental/housingroom/get_room_index_data')).length
    await page.getByTestId('room-lease-block').getByText('取消订单').click()
    await page.getByText('您确定要取消这条订单记录吗？').waitFor()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByText('订单已在支付中').waitFor()
    await shot(page, 'roomtab-cancel-refused')
    expect(await log(page, 'rental/pcorderpay/cancel_order')).toHaveLength(1)
    expect(await log(page, 'rental/housingroom/get_room_index_data')).toHaveLength(loads)
    // A failed request must also take its loading notice away, or the board would stay covered.
    expect(await page.locator('.loading-host, [data-testid="loading"]').filter({ hasText: '加载数据...' }).count()).toBe(0)
    // The same cancel can be tried again.
    await openSheet(page, 'A306')
    await page.getByTestId('room-lease-block').getByText('取消订单').click()
    await page.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByText('操作成功!').waitFor()
    // Two in total, the refused one and the accepted one, so the failure did not block the second.
    expect(await log(page, 'rental/pcorderpay/cancel_order')).toHaveLength(2)
    await ctx.close()
  })
})

describe('pages opened from the sheet', () => {
  test('a page closed with a result reloads the board once, one closed without does not', async () => {
    const { ctx, page } = await signedIn()
    // A function rather than a number, so that each use reads the log afresh and it can be polled.
    const loads = async () => (await log(page, 'rental/housingroom/get_room_index_data')).length
    await tile(page, 'B101').waitFor()
    // The first load must be in the log before anything is opened, as the counts of 1 and 2 below
    // build on it.
    await expect.poll(loads).toBe(1)

    // The check-in page left by back closes without a result.
    await openSheet(page, 'B101')
    await sheet(page).getByText('短租入住').click()
    const checkIn = page.locator('.nav-layer[data-route="/shortReside/edit"]')
    await checkIn.waitFor()
    await settle(page)
    await page.evaluate(() => history.back())
    // The check-in page asks before it lets an unsaved form go.
    await page.getByText('当前表单尚未保存，确定要退出吗？').waitFor()
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await checkIn.waitFor({ state: 'detached' })
    // Gives a wrongly triggered reload time to show up. Without the pause the count of 1 could be
    // read too early and pass.
    await settle(page)
    expect(await loads()).toBe(1)

    // The check-out page closes with true after checking out.
    await openSheet(page, 'B102')
    await page.getByTestId('room-stay-block').getByText('客人退房').click()
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.stay-card').first().getByText('账单明细').waitFor()
    await shot(page, 'roomtab-checkout-page')
    await page.getByRole('button', { name: '退房', exact: true }).click()
    // The poll ends at the first reload. The settling and the second reading after it are what
    // would catch another one.
    await expect.poll(loads).toBe(2)
    await settle(page)
    expect(await loads()).toBe(2)

    // The check-in dialog of a free long-lease room.
    await openSheet(page, 'A101')
    // Signing a long lease starts in a dialog, unlike the short stay above, which opens a page of
    // its own.
    await sheet(page).getByText('长租入住').click()
    await page.getByText('办理长租入住').waitFor()
    await settle(page)
    await shot(page, 'roomtab-sign-dialog')
    await ctx.close()
  })
})
