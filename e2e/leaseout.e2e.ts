import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import type { TableName } from '../mock/db'
import { fingerDrag, launch, settle, shot } from './browser'
import { MORNING, openSheet, requests, sheet, signedIn, toast } from './stayKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * Describes just the part of the page's window that `current` reads. `current` is optional, so
 * polling it before a route exists compares undefined instead of throwing.
 */
type StandIn = {
  __navigator: { current?: { name: string; args: Record<string, unknown> } }
}

const REPORT = 'rental/operatingstatistics/get_general_report_list'
const APPLY = 'rental/surrenderapply/add_apply'
const CANCEL = 'rental/surrenderapply/cancel_apply'
const HISTORY = 'rental/rentinfo/get_top_list'
/**
 * Written out as text, so a comparison also fixes the order of the keys. Only `status` varies: 0
 * is what the 未确认 tab sends, 1 what 已确认 sends.
 */
const outReport = (status: number) =>
  `{"rhKey":"H1","procName":"housing_out_rent_list_tag","dateType":0,"dateValue":"","value":"","num":0,"month":"","status":${status},"type":0}`
/**
 * Milliseconds cut to whole seconds. The form's `rsaDate`, and `rhrRentDate` when reletting is on,
 * must equal this value exactly.
 */
const SECONDS = Math.trunc(MORNING.getTime() / 1000)

/** The requests of these pages, as "VERB path query-or-body". */
const sent = async (page: Page, ...paths: string[]) =>
  (await requests(page))
    .filter((r) => paths.includes(r.path))
    .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : JSON.stringify(r.body)}`)
const table = <K extends TableName>(page: Page, name: K) => page.evaluate((n) => window.__standIn.db.tables[n], name)
const current = (page: Page) => page.evaluate(() => (window as unknown as StandIn).__navigator.current)
const clearLog = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())

/**
 * `hasText` matches part of the text, so the room must appear in one card only; with two matches a
 * click or `boundingBox` fails.
 */
const outCard = (page: Page, room: string) => page.getByTestId('out-card').filter({ hasText: room })
/**
 * Skips rows that are in the document but hidden, so the result is what the selected tab shows.
 * `all()` does not wait for rows to appear, which is why callers first wait for a card, settle, or
 * poll this function.
 */
const shownRooms = async (page: Page) => {
  const out: string[] = []
  for (const row of await page.getByTestId('out-row').all()) if (await row.isVisible()) out.push(await row.locator('.out-card-room').innerText())
  return out
}

/** Swipes a card from its end towards its start, as a finger would. */
async function swipeAway(page: Page, card: Locator): Promise<void> {
  // An element that is not visible has no box and the next line would throw, so the card must be
  // on screen before the swipe.
  const box = (await card.boundingBox())!
  const y = box.y + box.height / 2
  // Starts and ends 16 px inside the card, at half its height. A card at x 12 that is 351 wide
  // would be dragged from 347 to 28, which is its width less 32.
  await fingerDrag(page, box.x + box.width - 16, y, box.x + 16, y, 16)
  await page.getByText('您确定要撤销该退租记录吗?').waitFor()
  await settle(page)
}

/**
 * Needs the question to be open already, which `swipeAway` waits for. Returning only once it is
 * hidden keeps the dialog from covering the next tap.
 */
async function answer(page: Page, text: '确认' | '取消'): Promise<void> {
  await page.locator('.adm-dialog').getByRole('button', { name: text, exact: true }).click()
  await page.getByText('您确定要撤销该退租记录吗?').waitFor({ state: 'hidden' })
}

describe('check-out applications', () => {
  test('from the dashboard: both tabs, a confirmed application refused and back in place, an open one withdrawn', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '首页' }).click()
    // Not cleared again in this test, so the later counts are running totals. REPORT goes from 2
    // (one per tab) to 3 on the return to 未确认 and 4 after the pull-down; CANCEL goes from 0 to 1
    // to 2.
    await clearLog(page)
    await page.locator('.tab-pager-page[data-page="0"]').getByText('退租申请', { exact: true }).click()
    await outCard(page, 'A202').waitFor()
    expect(await outCard(page, 'A202').innerText()).toContain('退租日期：2026-03-15')
    await settle(page)
    await shot(page, 'leaseout-applications-open')

    await page.getByRole('tab', { name: '已确认' }).click()
    await outCard(page, 'A102').waitFor()
    expect(await shownRooms(page)).toEqual(['A102'])
    expect(await sent(page, REPORT)).toEqual([`POST ${REPORT} ${outReport(0)}`, `POST ${REPORT} ${outReport(1)}`])

    // Cancelling the question keeps the card and sends nothing.
    await swipeAway(page, outCard(page, 'A102'))
    await shot(page, 'leaseout-withdraw-question')
    await answer(page, '取消')
    // The dialog being gone says nothing about the card, so its left edge is polled until it has
    // slid back to 12 px.
    await expect.poll(() => outCard(page, 'A102').boundingBox().then((b) => Math.round(b!.x))).toBe(12)
    expect(await sent(page, CANCEL)).toEqual([])

    // A confirmed application cannot be withdrawn: the stand-in refuses, the card is back in place with the message.
    await swipeAway(page, outCard(page, 'A102'))
    await answer(page, '确认')
    await toast(page, '该申请已处理，不能撤回').waitFor()
    await expect.poll(() => shownRooms(page)).toEqual(['A102'])
    await settle(page)
    await shot(page, 'leaseout-withdraw-refused')
    expect(await sent(page, CANCEL)).toEqual([`GET ${CANCEL} {"key":"SA2"}`])

    // An open application is withdrawn: gone at once and for good, the list is not asked again.
    await page.getByRole('tab', { name: '未确认' }).click()
    await outCard(page, 'A202').waitFor()
    await swipeAway(page, outCard(page, 'A202'))
    await answer(page, '确认')
    await page.getByText('暂无退租数据').waitFor()
    await expect.poll(() => sent(page, CANCEL)).toEqual([`GET ${CANCEL} {"key":"SA2"}`, `GET ${CANCEL} {"key":"SA1"}`])
    await settle(page)
    expect(await shownRooms(page)).toEqual([])
    // A withdrawal marks the row instead of deleting it: SA1 gets `rsaCancel` 1, while the refused
    // SA2 keeps 0.
    expect((await table(page, 'surrenderApply')).map((a) => [a.rsaKey, a.rsaCancel])).toEqual([['SA1', 1], ['SA2', 0]])
    // Two first loads and one for the return to 未确认. A reload caused by the withdrawal would make
    // it 4.
    expect(await sent(page, REPORT)).toHaveLength(3)

    // A pull-down asks again for the selected tab.
    await fingerDrag(page, 187, 200, 187, 420)
    await expect.poll(() => sent(page, REPORT)).toHaveLength(4)
    expect((await sent(page, REPORT)).at(-1)).toBe(`POST ${REPORT} ${outReport(0)}`)
    await settle(page)
    await shot(page, 'leaseout-applications-empty')

    // A tap on a card opens its lease.
    await page.getByRole('tab', { name: '已确认' }).click()
    await outCard(page, 'A102').click()
    await expect.poll(() => current(page)).toMatchObject({ name: '/longLease/view', args: { rriKey: 'RI12' } })
    await ctx.close()
  })
})

describe('the check-out form from the board', () => {
  test('an application without reletting, a refused save kept and sent once more, then the confirmation with reletting', async () => {
    const { ctx, page } = await signedIn(browser)
    await openSheet(page, 'A203')
    await clearLog(page)
    await sheet(page).getByText('房间退租').click()
    await page.getByText('A203· 退租申请').waitFor()
    await settle(page)
    // `count()` does not wait, so these two checks mean something only after the settle above; on
    // a form still opening they would pass for nothing.
    expect(await page.getByText('是否招租').count()).toBe(0)
    expect(await page.getByText('可租时间').count()).toBe(0)
    expect(await page.locator('.custom-label-row').allTextContents()).toEqual(['租客姓名: 钱七', '租客电话: 13700000005', '结束时间: 2026-03-20'])
    await page.getByLabel('备注').fill('合同到期不续')
    await shot(page, 'leaseout-form-apply')

    // The first save is refused: one request however often 保存 is tapped, the form stays filled.
    await page.evaluate((p) => window.__standIn.scriptReply(p, { envelope: { code: 1000, data: '网络繁忙', message: '' }, held: true }), APPLY)
    // The scripted reply is held back, so these taps land while the first save is still waiting
    // for its answer. The forced click skips Playwright's own checks and is sent even if the
    // button is covered or disabled.
    await page.getByRole('button', { name: '保存' }).dblclick()
    await page.getByRole('button', { name: '保存' }).click({ force: true })
    // The poll is content as soon as one request is there. A late duplicate shows up further down,
    // where the log must hold exactly two saves.
    await expect.poll(() => sent(page, APPLY)).toHaveLength(1)
    await expect.poll(() => page.evaluate((p) => window.__standIn.releaseReply(p), APPLY)).toBe(true)
    await toast(page, '网络繁忙').waitFor()
    expect(await page.getByLabel('备注').inputValue()).toBe('合同到期不续')
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '操作成功!').waitFor()
    await page.getByText('A203· 退租申请').waitFor({ state: 'detached' })
    // A new application has an empty `rsaKey` and status 0, and without reletting `rhrRentDate`
    // stays 0. Both saves must match this text, so the refusal may not alter what the form sends.
    const application =
      `POST ${APPLY} {"rsaKey":"","rriId":"RI5","rrcId":"RC5","rhId":"H1","rhrId":"A203","mudId":"M5","rsaDate":${SECONDS},"rsaStatus":0,` +
      '"rsaIsTreaty":0,"rsaDescribe":"合同到期不续","rsaBank":"","rsaSubBank":"","rsaCardNo":"","rhrRentDate":0,"rhrAdvanceRent":1}'
    expect(await sent(page, APPLY)).toEqual([application, application])

    // The board shows the application: the room's sheet now confirms it.
    await openSheet(page, 'A203')
    await sheet(page).getByText('确认退租').waitFor()
    // The key came into being with the save, so it is read from the table instead of being written
    // into the expectation.
    const rsaKey = (await table(page, 'surrenderApply')).find((a) => a.rriId === 'RI5')!.rsaKey
    await clearLog(page)
    await sheet(page).getByText('确认退租').click()
    await page.getByText('A203· 退租确认').waitFor()
    await settle(page)
    await page.getByRole('switch', { name: '是否招租' }).click()
    await shot(page, 'leaseout-form-confirm')
    await page.getByRole('button', { name: '保存' }).click()
    await toast(page, '操作成功!').waitFor()
    await page.getByText('A203· 退租确认').waitFor({ state: 'detached' })
    // The confirmation uses the same path, now with the stored key and status 1. The switch turns
    // `rhrRentDate` from 0 into SECONDS, and the note of the application is not carried over:
    // `rsaDescribe` is empty.
    expect(await sent(page, APPLY)).toEqual([
      `POST ${APPLY} {"rsaKey":"${rsaKey}","rriId":"RI5","rrcId":"RC5","rhId":"H1","rhrId":"A203","mudId":"M5","rsaDate":${SECONDS},"rsaStatus":1,` +
        `"rsaIsTreaty":0,"rsaDescribe":"","rsaBank":"","rsaSubBank":"","rsaCardNo":"","rhrRentDate":${SECONDS},"rhrAdvanceRent":1}`,
    ])
    // Confirming also changes the lease row; 3 is the status the history test gives its ended
    // leases.
    expect((await table(page, 'rentInfo')).find((l) => l.rriKey === 'RI5')!.rriStatus).toBe(3)
    await ctx.close()
  })
})

describe('the lease history of a room', () => {
  test('paged by pull-ups to its end, then a lease opened', async () => {
    const { ctx, page } = await signedIn(browser)
    // Nine more ended leases of A102, the oldest without a tenant name, phone or known status.
    await page.evaluate(() => {
      // Rows older than the seed's shape allows: no tenant name.
      const leases = window.__standIn.db.tables.rentInfo as Array<Record<string, unknown>>
      // OLD1 is the earliest by both start date and `createTime`, and the test expects it as the
      // last card.
      for (let i = 1; i <= 9; i++) {
        leases.push({ rriKey: `OLD${i}`, rhId: 'H1', rhrId: 'A102', rrcId: '', rriStatus: i === 1 ? 9 : 3, rriStartDate: 1600000000 + i * 100, rriEndDate: 1600000000 + i * 100 + 86400 * 30, rtrName: i === 1 ? null : `租客${i}`, rtrPhone: i === 1 ? '' : `1390000000${i}`, createTime: i })
      }
    })
    await openSheet(page, 'A102')
    await clearLog(page)
    await sheet(page).getByText('租赁记录').click()
    await page.getByText('租赁列表').waitFor()
    await expect.poll(() => page.getByTestId('lease-card').count()).toBe(10)
    await settle(page)
    await shot(page, 'leaseout-history-first')

    const list = page.locator('.lease-history-page .pull-list')
    // The list has to be at its end before the finger moves up, otherwise the drag would merely
    // scroll it. Settling in between lets the scroll finish first.
    const pullUp = async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await settle(page)
      await fingerDrag(page, 187, 700, 187, 420)
      await settle(page)
    }
    await pullUp()
    await expect.poll(() => page.getByTestId('lease-card').count()).toBe(12)
    // The second page brought 2 rows, yet the end is not announced. That takes the third request,
    // which adds no row to the 12.
    expect(await page.getByText('已经是全部记录').count()).toBe(0)
    await pullUp()
    await page.getByText('已经是全部记录').waitFor()
    // One more pull after the end was announced must send nothing, so the log below still has
    // three entries.
    await pullUp()
    // `start` counts pages, not rows: 0 gives 10 cards, 1 the remaining 2, 2 none. Parsing the
    // query makes the order of its keys irrelevant.
    expect((await sent(page, HISTORY)).map((r) => JSON.parse(r.slice(r.indexOf('{'))) as unknown)).toEqual([
      { start: '0', rhrId: 'A102' },
      { start: '1', rhrId: 'A102' },
      { start: '2', rhrId: 'A102' },
    ])
    const oldest = page.getByTestId('lease-card').last()
    // The null name becomes 未知租客 and the unlisted status 9 becomes 未知; the empty phone leaves out
    // its element altogether.
    expect(await oldest.innerText()).toMatch(/^未知租客\s*未知/)
    expect(await oldest.locator('.lease-history-phone').count()).toBe(0)
    await shot(page, 'leaseout-history-end')

    await page.getByTestId('lease-card').first().click()
    await expect.poll(() => current(page)).toMatchObject({ name: '/longLease/view', args: { rriKey: 'RI1' } })
    await ctx.close()
  })
})
