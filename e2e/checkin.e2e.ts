import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'
import { boardStatus, MORNING, openSheet, posts, queryOf, sheet, signedIn, tile, toast } from './stayKit'
import { STAY_KEYS } from '../mock/wire/shortReside'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** A second free short-stay room, of the other type. */
async function freeB303(page: Page): Promise<void> {
  await page.evaluate(() => {
    const db = window.__standIn.db
    db.tables.room.find((r) => r.rhrKey === 'B303')!.rhrStatus = 1
  })
}

/**
 * `name` is the expected result, not an input: only the phone number is typed, and the form has to
 * fill in the name itself.
 */
async function addGuest(page: Page, card: number, phoneNo: string, name: string): Promise<void> {
  await page.locator('.stay-card').nth(card).getByRole('button', { name: '添加入住人' }).click()
  const dialog = page.getByRole('dialog', { name: '添加入住人' })
  await dialog.getByLabel('手机').fill(phoneNo)
  // Saving has to wait for the name, which appears some time after the number is filled in.
  await expect.poll(() => dialog.getByLabel('姓名').inputValue()).toBe(name)
  await dialog.getByRole('button', { name: '保存' }).click()
  // Every card opens a dialog with this same title, so the old one must be gone before the next
  // call looks its own up.
  await dialog.waitFor({ state: 'detached' })
}

describe('short-stay check-in', () => {
  test('from the board: two rooms of two types, their guests, one save; the board shows both occupied', async () => {
    const { ctx, page } = await signedIn(browser, freeB303)
    await tile(page, 'B101').waitFor()
    await openSheet(page, 'B101')
    await sheet(page).getByText('短租入住').click()
    await page.getByText('基本信息').waitFor()
    // The heading can be there before the deposit is, hence the poll. The 200 shown here is the
    // rsrCashPledge expected in the save below.
    await expect.poll(() => page.getByLabel('押金').inputValue()).toBe('200')
    await shot(page, 'checkin-step0')

    // Each one-element array demands exactly one logged entry for its path, so a load that ran
    // twice fails just like one sent with the wrong key.
    expect(await queryOf(page, 'rental/shortrentreserve/get_day_client_list')).toEqual([expect.objectContaining({ rhId: 'H1', rhrTypeId: 'ST1' })])
    expect(await queryOf(page, 'admin/setting/get_setting')).toEqual([expect.objectContaining({ rhId: 'H1' })])
    expect(await queryOf(page, 'rental/housing/get_type_list')).toEqual([expect.objectContaining({ rhKey: 'H1', type: '2' })])
    expect(await queryOf(page, 'rental/housingroom/get_room_data')).toEqual([expect.objectContaining({ rhId: 'H1', type: '2' })])
    expect(await queryOf(page, 'rental/housingroom/get_info')).toEqual([expect.objectContaining({ key: 'B101' })])
    // A new check-in has no stay to read yet; the continued one below must ask for SR3 on this
    // same path.
    expect(await queryOf(page, 'rental/shortreside/get_detail')).toEqual([])

    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.stay-card').first().getByText('账单明细').waitFor()
    await page.locator('.stay-app-action').click()
    const picker = page.getByRole('dialog', { name: '选择房间' })
    await picker.getByRole('tab', { name: /豪华双床房/ }).click()
    await picker.getByRole('checkbox', { name: 'B303' }).click()
    // The tick is awaited before the tab changes, so the choice has registered by the time its
    // checkbox may leave the view.
    await expect.poll(() => picker.getByRole('checkbox', { name: 'B303' }).getAttribute('aria-checked')).toBe('true')
    // The page's own room is ticked and cannot be changed.
    await picker.getByRole('tab', { name: /标准大床房/ }).click()
    expect(await picker.getByRole('checkbox', { name: 'B101' }).getAttribute('aria-disabled')).toBe('true')
    await shot(page, 'checkin-picker')
    // The picker is dismissed by a click near the top of the 375 × 812 page, not by a button; B303
    // must survive that as the second card.
    await page.mouse.click(180, 100)
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('.stay-card').count()).toBe(2)
    await addGuest(page, 0, '13700000001', '张三')
    await addGuest(page, 1, '13700000002', '李四')
    await shot(page, 'checkin-two-rooms')

    // The double click tries to save twice; the single POST expected below shows that the second
    // click sends nothing.
    await page.getByRole('button', { name: '保存' }).dblclick()
    await toast(page, '短租入住成功').waitFor()
    await page.getByTestId('room-housing').waitFor()
    const sent = await posts(page)
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', 'rental/pcorderpay/short_reside']])
    const body = sent[0].body as Record<string, unknown> & { resideRooms: Array<Record<string, unknown> & { resideTimes: Array<Record<string, unknown>>; tenants: Array<Record<string, unknown>> }> }
    // Comparing key arrays checks the order as well as the set, so an added, missing or moved
    // field fails. The toMatchObject after it looks only at the listed values.
    expect(Object.keys(body)).toEqual(STAY_KEYS)
    // rsrStartTime is in seconds while getTime() gives milliseconds, hence the division by 1000.
    expect(body).toMatchObject({
      rsrKey: '', deposit: 0, muaId: 'M1', outerSource: 1, ownId: '', rhId: 'H1', rhrId: 'B101', rsrCashPledge: 200, rsrDeposit: 0,
      rsrHedgeAmount: 0, rsrOutHour: 14, rsrSource: 1, rsrStartTime: MORNING.getTime() / 1000, rsrStatus: 0,
    })
    // B101, where the check-in began, is the main room (rsrrIsMain 1). Both rooms carry the first
    // guest's name in rsrrTenantName, while each tenants list holds only that room's own guest.
    expect(body.resideRooms.map((r) => [r.rhrId, r.rhrTypeId, r.rsrrIsMain, r.rsrrTenantName, r.rsrrDay, r.tenants.map((t) => t.rtrName)])).toEqual([
      ['B101', 'ST1', 1, '张三', 1, ['张三']],
      ['B303', 'ST2', 0, '张三', 1, ['李四']],
    ])
    // One day per room gives one resideTimes entry each, priced by its own room type: 188 for ST1
    // and 268 for ST2.
    expect(body.resideRooms.map((r) => r.resideTimes.map((t) => [t.rhrTypeId, t.rsrtCurrentPrice, t.rsrtSource]))).toEqual([[['ST1', 188, 1]], [['ST2', 268, 1]]])
    await expect.poll(() => tile(page, 'B101').textContent()).toContain('张三')
    expect(await boardStatus(page, ['B101', 'B303'])).toEqual([2, 2])
    await shot(page, 'checkin-board-after')
    await ctx.close()
  })

  test('continuing a begun check-in: back asks first, a failed save keeps the page, the next save finishes it', async () => {
    const { ctx, page } = await signedIn(browser, freeB303)
    await tile(page, 'B201').waitFor()
    await openSheet(page, 'B201')
    await sheet(page).getByText('继续办理').click()
    await page.getByText('基本信息').waitFor()
    // The request may be logged after the heading shows, so the check polls until SR3 has been
    // asked for, once.
    await expect.poll(async () => (await queryOf(page, 'rental/shortreside/get_detail')).map((q) => q.rsrKey)).toEqual(['SR3'])

    await page.locator('.page-header .adm-nav-bar-back').click()
    const leave = page.getByRole('dialog').filter({ hasText: '确认退出' })
    await leave.getByText('当前表单尚未保存，确定要退出吗？').waitFor()
    await shot(page, 'checkin-leave')
    await leave.getByRole('button', { name: '取消' }).click()
    // The question must be gone before the walk goes on; cancelling it leaves the form usable.
    await leave.waitFor({ state: 'detached' })

    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.stay-card').first().getByText('王五').waitFor()
    await shot(page, 'checkin-continue-step1')
    // The scripted refusal has to be in place before the save is clicked. It answers one request
    // only: the second save below goes through without any reset.
    await page.evaluate(() =>
      window.__standIn.scriptReply('rental/pcorderpay/short_reside', {
        envelope: { code: 1000, data: '', message: '房态已变更，请稍后再试' },
      }),
    )
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '房态已变更，请稍后再试').waitFor()
    await shot(page, 'checkin-continue-failed')
    expect(await page.locator('.stay-card').count()).toBe(1)

    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '短租入住成功').waitFor()
    await page.getByTestId('room-housing').waitFor()
    // The refused attempt is logged too, so two saves are expected, both carrying SR3: the retry
    // continues the same stay instead of starting another.
    const sent = (await posts(page)).filter((r) => r.path === 'rental/pcorderpay/short_reside')
    expect(sent.map((r) => (r.body as { rsrKey: string }).rsrKey)).toEqual(['SR3', 'SR3'])
    // The room goes out with a key of its own, so the save refers to the room entry that the stay
    // already has.
    expect((sent[1].body as { resideRooms: Array<{ rsrrKey: string; rhrId: string }> }).resideRooms.map((r) => [r.rhrId, r.rsrrKey !== ''])).toEqual([['B201', true]])
    const stayStatus = await page.evaluate(() => {
      const db = window.__standIn.db
      return db.tables.shortReside.find((s) => s.rsrKey === 'SR3')!.rsrStatus
    })
    // After the accepted save the stay's own row stands at 1 and its room at 2, the same board
    // status the new check-in ends with.
    expect([stayStatus, ...(await boardStatus(page, ['B201']))]).toEqual([1, 2])
    await ctx.close()
  })
})
