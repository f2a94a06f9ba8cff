/*
 * Plays a short stay being prolonged and a guest being moved to another room, from the board
 * through the two-step page and back to the board. Each test looks at three things in turn: the
 * cards on the page, the bodies of the posts that were sent, and the state left behind on the
 * board or in the mock database. Renewal and change of room start from the same page; what the
 * user does on the rooms step decides which one is saved.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot, swipeWheel } from './browser'
import { boardStatus, openSheet, posts, reveal, sheet, signedIn, tile, toast } from './stayKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

type Room = Record<string, unknown> & { resideTimes: Array<Record<string, unknown>>; tenants: Array<Record<string, unknown>> }
type Body = Record<string, unknown> & { resideRooms: Room[] }

/** B303 free as well, so a change has two rooms to choose from. */
async function freeB303(page: Page): Promise<void> {
  // Changes the mock database inside the page. Status 1 is also what the board reports at the end
  // for B101, the room that was not taken.
  await page.evaluate(() => {
    const db = window.__standIn.db
    db.tables.room.find((r) => r.rhrKey === 'B303')!.rhrStatus = 1
  })
}

const storedStay = (page: Page, key: string) =>
  page.evaluate((k) => {
    const db = window.__standIn.db
    // Yields room, status and leaving time for each room in stored order, so [1][2] on the result
    // is the leaving time of the second room.
    return db.tables.shortReside.find((s) => s.rsrKey === k)!.resideRooms.map((r) => [r.rhrId, r.rsrrStatus, r.rsrrOutTime])
  }, key)

/**
 * The child combinator limits the match to a card's own header and leaves out headers nested
 * deeper inside it.
 */
const cardTitles = (page: Page) => page.locator('.stay-card > .card-page-header .card-page-title').allTextContents()
const changeAction = (page: Page) => page.getByRole('button', { name: '更换房间' })

async function openChange(page: Page, room: string): Promise<void> {
  await openSheet(page, room)
  await sheet(page).getByText('续换房间').click()
  await page.getByText('基本信息').waitFor()
  // Both stays used here hold a deposit of 200, so this value shows that the stored stay has
  // reached the form.
  await expect.poll(() => page.getByLabel(/^押金/).inputValue()).toBe('200')
}

async function toRooms(page: Page): Promise<void> {
  await page.getByRole('button', { name: '下一步' }).click()
  await page.locator('.stay-card').first().getByText('账单明细').waitFor()
}

describe('short-stay renewal and change of room', () => {
  test('renewing the second room of a two-room stay: a later date, the room alone sent, the stay keeps its other room', async () => {
    const { ctx, page } = await signedIn(browser)
    await openChange(page, 'B302')
    expect(await page.getByLabel(/^预存金额/).inputValue()).toBe('0')
    // The button to change rooms belongs to the rooms step and must not show yet.
    expect(await changeAction(page).count()).toBe(0)
    await shot(page, 'stayrenew-step0')

    await toRooms(page)
    expect(await cardTitles(page)).toEqual(['B302'])
    await changeAction(page).waitFor()
    await shot(page, 'stayrenew-renewal')

    await page.locator('.stay-card').first().getByRole('button', { name: '退房时间' }).click()
    const dates = page.getByRole('dialog', { name: '退房时间' })
    await dates.waitFor()
    // The popup can be visible before it accepts pointer events, and a swipe made by then would
    // not move the wheel.
    await expect.poll(() => dates.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
    // Columns count from zero, so this is the third one, the days. The swipe has to land on 12,
    // which makes 2026-03-11 the last night.
    const days = dates.locator('.adm-picker-view-column').nth(2)
    await swipeWheel(page, days, -34)
    await expect.poll(() => days.locator('.adm-picker-view-column-item-active').textContent()).toBe('12')
    await dates.getByRole('button', { name: '确定' }).click()
    await dates.waitFor({ state: 'hidden' })
    // Once a later date is picked the change action goes away, so one save cannot both prolong the
    // stay and move the guest.
    await changeAction(page).waitFor({ state: 'detached' })
    await shot(page, 'stayrenew-renewal-picked')

    await page.getByRole('button', { name: '保存' }).dblclick()
    await toast(page, '短租入住成功').waitFor()
    await page.getByTestId('room-housing').waitFor()
    const sent = await posts(page)
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST rental/pcorderpay/short_reside'])
    const body = sent[0].body as Body
    expect(body).toMatchObject({ rsrKey: 'SR1', rhrId: 'B302', deposit: 0, rsrCashPledge: 200, rsrOutHour: 12 })
    // The bodies hold seconds, while getTime gives milliseconds. The explicit offset keeps the
    // expected value independent of the time zone of the test machine.
    const newEnd = new Date('2026-03-12T12:00:00+08:00').getTime() / 1000
    // SRR2 is the key the room already had, so the renewal extends that record and does not add a
    // second one.
    expect(body.resideRooms.map((r) => [r.rhrId, r.rsrrKey, r.rsrrStatus, r.rsrrOutTime])).toEqual([['B302', 'SRR2', 1, newEnd]])
    // The stored nights keep their keys; the night added is a renewal's.
    expect(body.resideRooms[0].resideTimes.map((t) => [t.rsrtKey, t.rsrtDate, t.rsrtInType])).toEqual([
      ['SRT3', '2026-03-09', 1],
      ['SRT4', '2026-03-10', 1],
      ['', '2026-03-11', 2],
    ])
    // B102 was not in the request, yet it must still be part of the stay with its status
    // unchanged.
    expect((await storedStay(page, 'SR1')).map(([room, status]) => [room, status])).toEqual([['B102', 1], ['B302', 1]])
    expect((await storedStay(page, 'SR1'))[1][2]).toBe(newEnd)
    expect(await boardStatus(page, ['B102', 'B302'])).toEqual([2, 2])
    await ctx.close()
  })

  test('changing a single-room stay: one room chosen and then another, a refused save keeps the page, the board moves the guest', async () => {
    const { ctx, page } = await signedIn(browser, freeB303)
    await openChange(page, 'B103')
    await toRooms(page)
    expect(await cardTitles(page)).toEqual(['B103'])

    await changeAction(page).click()
    const picker = page.getByRole('dialog', { name: '选择房间' })
    await picker.getByRole('tab', { name: /标准大床房/ }).click()
    await picker.getByRole('radio', { name: 'B101' }).click()
    // Tapping a room is enough: the picker closes without a confirm button.
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => cardTitles(page)).toEqual(['原房间·B103', '新房间·B101'])

    await changeAction(page).click()
    await picker.getByRole('tab', { name: /标准大床房/ }).click()
    // Reopening the picker shows the earlier choice. Picking B303 next replaces B101, so there is
    // still a single new room.
    expect(await picker.getByRole('radio', { name: 'B101' }).getAttribute('aria-checked')).toBe('true')
    await picker.getByRole('tab', { name: /豪华双床房/ }).click()
    // The page's own room cannot be chosen.
    expect(await picker.getByRole('radio', { name: 'B103' }).getAttribute('aria-disabled')).toBe('true')
    await shot(page, 'stayrenew-target-sheet')
    await picker.getByRole('radio', { name: 'B303' }).click()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => cardTitles(page)).toEqual(['原房间·B103', '新房间·B303'])
    // The guest of the old room must appear on the new room's card without being entered again.
    await page.locator('.stay-card').nth(1).getByText('李四').waitFor()
    await shot(page, 'stayrenew-change')

    // Scripts a refusal for the next save. It is used up by that one, as the save after it goes
    // through.
    await page.evaluate(() =>
      window.__standIn.scriptReply('rental/pcorderpay/short_reside', {
        envelope: { code: 1000, data: '', message: '房态已变更，请稍后再试' },
      }),
    )
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '房态已变更，请稍后再试').waitFor()
    // After the refusal both cards are still there, so the user can save again without choosing
    // the room anew.
    expect(await cardTitles(page)).toEqual(['原房间·B103', '新房间·B303'])
    await shot(page, 'stayrenew-change-refused')

    await page.getByRole('button', { name: '保存' }).dblclick()
    await toast(page, '短租入住成功').waitFor()
    await page.getByTestId('room-housing').waitFor()
    const sent = await posts(page)
    // Nothing of the old room was dropped, so no deletion went first; the double tap sent once.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST rental/pcorderpay/short_reside', 'POST rental/pcorderpay/short_reside'])
    const saves = sent.map((r) => r.body as Body)
    // Noon of 2026-03-10 in UTC+8, the point where the stay passes from the old room to the new
    // one.
    const boundary = new Date('2026-03-10T12:00:00+08:00').getTime() / 1000
    for (const body of saves) {
      expect(body).toMatchObject({ rsrKey: 'SR2', rhrId: 'B103' })
      // The old room keeps its key SRR3 and its guest's key. The new room and the copied guest
      // have empty keys because neither is stored yet. The fifth value tells whether the room
      // starts at the boundary: false for B103, true for B303.
      expect(body.resideRooms.map((r) => [r.rhrId, r.rsrrKey, r.rhrTypeId, r.rsrrStatus, r.rsrrInTime === boundary, r.tenants.map((t) => [t.rtrName, t.rtrKey === ''])])).toEqual([
        ['B103', 'SRR3', 'ST2', 4, false, [['李四', false]]],
        ['B303', '', 'ST2', 0, true, [['李四', true]]],
      ])
      // The overdue old room leaves at the end of its last night; the new room starts at the boundary after it.
      const [old, fresh] = body.resideRooms
      expect(old.rsrrOutTime).toBe(Math.max(...old.resideTimes.map((t) => Number(t.rsrtEndTime))))
      // Leaving at or before the boundary means that the two rooms never overlap.
      expect(Number(old.rsrrOutTime)).toBeLessThanOrEqual(boundary)
      // The new room holds a single night, also without a key. Its rsrtInType is 4, where the
      // night added by a renewal has 2.
      expect(fresh.resideTimes.map((t) => [t.rsrtKey, t.rsrtDate, t.rsrtInType, t.rsrtStartTime === boundary])).toEqual([['', '2026-03-10', 4, true]])
    }
    await reveal(page, 'B303')
    await expect.poll(() => tile(page, 'B303').textContent()).toContain('李四')
    // B101 was chosen first and then given up, so it must still be free, while B303 now has the
    // status of an occupied room.
    expect(await boardStatus(page, ['B103', 'B303', 'B101'])).toEqual([4, 2, 1])
    await shot(page, 'stayrenew-board-after')
    await ctx.close()
  })
})
