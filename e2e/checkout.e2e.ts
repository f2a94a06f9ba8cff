/*
 * Checks guests out of three rooms in one long walk and compares each request sent with the board
 * afterwards. B302 and B102 share the stay SR1, so the order is essential: the second room leaves
 * while the stay goes on, then the main room ends it. B103, of stay SR2, is refused once and then
 * accepted. All steps use one page, so room states and logged requests build up, and the later
 * checks pick requests by position.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'
import { boardStatus, MORNING, openSheet, posts, sheet, signedIn, toast } from './stayKit'
import { ROOM_KEYS, STAY_KEYS } from '../mock/wire/shortReside'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

type Body = Record<string, unknown> & { resideRooms: Array<Record<string, unknown> & { resideTimes: Array<Record<string, unknown>>; tenants: unknown[] }> }

/**
 * Gives the bodies of all check-out requests so far, refused ones included, so positions and
 * counts depend on the steps already taken.
 */
const checkOuts = async (page: Page) => (await posts(page)).filter((r) => r.path === 'rental/pcorderpay/short_out').map((r) => r.body as Body)

/**
 * Goes from the board to the bill cards and stops before the final button. The first check-out
 * takes the same path by hand because it checks the deposit on the way.
 */
async function openCheckOut(page: Page, room: string): Promise<void> {
  await openSheet(page, room)
  await sheet(page).getByText('客人退房').click()
  await page.getByText('基本信息').waitFor()
  await page.getByRole('button', { name: '下一步' }).click()
  await page.locator('.stay-card').first().getByText('账单明细').waitFor()
}

describe('short-stay check-out', () => {
  test('a second room, then the main room of the same stay, then an overdue stay after a refused first try', async () => {
    const { ctx, page } = await signedIn(browser)

    await openSheet(page, 'B302')
    await sheet(page).getByText('客人退房').click()
    await page.getByText('基本信息').waitFor()
    await expect.poll(() => page.getByLabel(/^押金/).inputValue()).toBe('200')
    await shot(page, 'checkout-step0')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.stay-card').first().getByText('账单明细').waitFor()
    // Only the room the sheet was opened for gets a card, although B102 belongs to the same stay.
    expect(await page.locator('.stay-card > .card-page-header .card-page-title').allTextContents()).toEqual(['B302'])
    await shot(page, 'checkout-second-room')
    // Playwright matches names by substring unless told otherwise, so `exact` keeps longer button
    // names containing these characters out. The double click must still yield one request, as
    // counted below.
    await page.getByRole('button', { name: '退房', exact: true }).dblclick()
    await toast(page, '退房成功!').waitFor()
    await page.getByTestId('room-housing').waitFor()

    const [first] = await checkOuts(page)
    expect((await checkOuts(page)).length).toBe(1)
    expect(Object.keys(first)).toEqual(STAY_KEYS)
    // rsrStatus stays 1 because B102 is still occupied; the room itself is sent with rsrrStatus 2.
    expect(first).toMatchObject({ rsrKey: 'SR1', deposit: 0, muaId: 'M1', rhId: 'H1', rhrId: 'B302', rsrCashPledge: 200, rsrHedgeAmount: 0, rsrOutHour: 12, rsrSource: 1, rsrStatus: 1 })
    expect(first.resideRooms.map((r) => [r.rhrId, r.rsrrStatus, r.rsrrIsMain, r.tenants])).toEqual([['B302', 2, 0, []]])
    expect(Object.keys(first.resideRooms[0])).toEqual(ROOM_KEYS)
    expect(first.resideRooms[0].resideTimes.every((t) => t.rsrtSource === 1)).toBe(true)
    // The board shows the room that left at 4 and the main room still at 2.
    expect(await boardStatus(page, ['B302', 'B102'])).toEqual([4, 2])

    // From the main room the stay ends; the room that left already is not sent again.
    await openCheckOut(page, 'B102')
    expect(await page.locator('.stay-card > .card-page-header .card-page-title').allTextContents()).toEqual(['B102'])
    await page.getByRole('button', { name: '退房', exact: true }).click()
    await toast(page, '退房成功!').waitFor()
    await page.getByTestId('room-housing').waitFor()
    const second = (await checkOuts(page))[1]
    // With the main room leaving, both the stay and the room go out with status 2.
    expect([second.rhrId, second.rsrStatus, second.resideRooms.map((r) => [r.rhrId, r.rsrrStatus, r.rsrrIsMain])]).toEqual(['B102', 2, [['B102', 2, 1]]])
    expect(await boardStatus(page, ['B102'])).toEqual([4])

    // An overdue stay ends now; a refused check-out keeps the page for another try.
    await openCheckOut(page, 'B103')
    await shot(page, 'checkout-overdue')
    // The refusal is used up by the first click, so the second click on the unchanged page gets
    // the normal answer.
    await page.evaluate(() =>
      window.__standIn.scriptReply('rental/pcorderpay/short_out', {
        envelope: { code: 1000, data: '', message: '账单未结清，无法退房' },
      }),
    )
    await page.getByRole('button', { name: '退房', exact: true }).click()
    await toast(page, '账单未结清，无法退房').waitFor()
    expect(await page.locator('.stay-card').count()).toBe(1)
    await page.getByRole('button', { name: '退房', exact: true }).click()
    await toast(page, '退房成功!').waitFor()
    await page.getByTestId('room-housing').waitFor()
    const third = (await checkOuts(page)).at(-1)!
    // Four requests: B302, B102, the refused try for B103 and the accepted one, which is why the
    // last entry is read above.
    expect((await checkOuts(page)).length).toBe(4)
    expect([third.rsrKey, third.rsrStatus, third.rsrOutHour]).toEqual(['SR2', 2, 12])
    const overdue = third.resideRooms[0]
    // The leaving time sent is MORNING in seconds.
    expect([overdue.rhrId, overdue.rsrrOutTime]).toEqual(['B103', MORNING.getTime() / 1000])
    expect(await boardStatus(page, ['B103'])).toEqual([4])
    await ctx.close()
  })
})
