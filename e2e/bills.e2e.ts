/*
 * Drives the bill, expiring-lease and contract pages in a real browser and checks both what they
 * draw and what they ask the server. The tests share one browser, but each signs in through
 * `atDashboard` for a page of its own and closes that page's context at the end. Screens are found
 * by their route's layer, the navigator's stack tells which one is on top, and the recorded
 * requests are compared word for word. The record grows as a test goes on, so later expectations
 * count the earlier calls too.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { fingerDrag, launch, settle, shot } from './browser'
import { openRoute, requestsTo, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

type Nav = { __navigator: { stackRoutes: ReadonlyArray<{ name: string; args: object }> } }

/**
 * Both report lists post to this one path; `procName` in the body tells them apart, which is why
 * `reports` filters on it.
 */
const REPORT = 'rental/operatingstatistics/get_general_report_list'
/**
 * Scoping a query to one route's layer keeps it from matching the same words on another page of
 * the stack.
 */
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]`)
const home = (page: Page) => page.locator('.tab-pager-page[data-page="0"]')
const top = (page: Page) =>
  page.evaluate(() => {
    // This runs inside the page, so the navigator is read from `window` there, and just the name
    // and arguments of the last entry come back.
    const routes = (window as unknown as Nav).__navigator.stackRoutes
    const last = routes[routes.length - 1]
    return { name: last.name, args: last.args }
  })
/**
 * Returns the raw body text rather than the parsed object, so a comparison also fixes the order of
 * the fields and their types, such as 0 against "0".
 */
const reports = async (page: Page, procName: string) =>
  (await requestsTo(page, REPORT)).filter((r) => (r.body as { procName?: string }).procName === procName).map((r) => r.bodyText)

async function atDashboard(): Promise<Page> {
  const { page } = await signedIn(browser)
  // The labels the start-up caches, which these pages read.
  await page.waitForFunction(() => ['billstatus', 'rentstatus', 'signstatus'].every((n) => localStorage.getItem(`CapacitorStorage.enum:${n}`) !== null))
  return page
}

/** Writes a text on "/text" and confirms it. */
async function writeText(page: Page, title: string, text: string): Promise<void> {
  const editor = layer(page, '/text')
  await editor.getByText(title).waitFor()
  // `fill` replaces whatever the box held, so the text sent is exactly `text` even when a note was
  // there before.
  await editor.getByRole('textbox').fill(text)
  await editor.getByRole('button', { name: '确认' }).click()
  await editor.waitFor({ state: 'detached' })
}

describe('bills, expiring leases and contracts', () => {
  test('"未收账单": the building’s report, a call that opens nothing, a bill whose note is edited and shown', async () => {
    const page = await atDashboard()
    await home(page).getByRole('button', { name: '未收账单' }).click()
    const list = layer(page, '/longLease/bill/uncollectedlist')
    const first = list.getByTestId('unpaid-bill').first()
    await first.waitFor()
    // One entry means the list asked once on opening. `num` is 0 here, where the expiring list
    // sends 30.
    expect(await reports(page, 'housing_not_bill_list_tag')).toEqual([
      '{"rhKey":"H1","procName":"housing_not_bill_list_tag","dateType":0,"dateValue":"","value":"","num":0,"month":"","status":0,"type":0}',
    ])
    // Polled because a card can be on screen before all of its text is. The `\s*` gaps absorb the
    // line breaks that `innerText` puts between blocks.
    await expect.poll(() => first.innerText()).toMatch(/晨曦公寓\s*未支付\s*账单周期: \d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}\s*预计收款: \d{4}-\d{2}-\d{2}/)
    await settle(page)
    await shot(page, 'bills-unpaid-list')

    // The dialler gets the number; the list stays.
    await page.evaluate(() => {
      // A scripted `click()` on a link now records its address instead of following it. The
      // replacement has to be in place before the button is tapped, and it lasts for the rest of
      // this page's life.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        ;(window as unknown as { __dialled?: string }).__dialled = this.href
      }
    })
    await first.getByRole('button', { name: '联系租客' }).click()
    // The pattern wants a 1 and ten more digits, eleven in all, right after `tel:`.
    expect(await page.evaluate(() => (window as unknown as { __dialled?: string }).__dialled)).toMatch(/^tel:1\d{10}$/)
    expect((await top(page)).name).toBe('/longLease/bill/uncollectedlist')

    // Tapping the title keeps the tap off the call button, which sits in the same card.
    await first.locator('.report-card-title').click()
    const view = layer(page, '/longLease/bill/view')
    await view.getByText('费用明细').waitFor()
    // The test does not fix which bill comes first, so its key is taken from the page's own
    // request, and the later checks are built on it.
    const [load] = await requestsTo(page, 'rental/rentbill/get_info')
    const rrbKey = load.query.key
    expect(await top(page)).toEqual({ name: '/longLease/bill/view', args: { rrbKey } })
    await settle(page)
    await shot(page, 'bills-detail')

    await view.getByText('账单备注').click()
    await writeText(page, '账单备注编辑', '月底前结清')
    await view.getByText('月底前结清').waitFor()
    expect((await requestsTo(page, 'rental/rentbill/edit_remark')).map((r) => r.bodyText)).toEqual([`{"key":"${rrbKey}","remark":"月底前结清"}`])
    // The same key twice: one load when the bill opened and one after the note was saved, so the
    // text shown comes with a fresh answer.
    expect((await requestsTo(page, 'rental/rentbill/get_info')).map((r) => r.query.key)).toEqual([rrbKey, rrbKey])
    await settle(page)
    await shot(page, 'bills-detail-note')
    await page.context().close()
  })

  test('"到期租赁": 30 days of the building, the day badge, a card opens the lease detail with its key', async () => {
    const page = await atDashboard()
    await home(page).getByRole('button', { name: '到期租赁' }).click()
    const list = layer(page, '/longLease/expirelist')
    const card = list.getByTestId('expiring-lease').first()
    await card.waitFor()
    expect(await reports(page, 'housing_expire_rent_list_tag')).toEqual([
      '{"rhKey":"H1","procName":"housing_expire_rent_list_tag","dateType":0,"dateValue":"","value":"","num":30,"month":"","status":0,"type":0}',
    ])
    // The badge reads like "12天到期"; a negative number of days would not match, as the pattern
    // allows no sign.
    expect(await card.locator('.expire-badge').innerText()).toMatch(/^\d+天到期$/)
    await expect.poll(() => card.innerText()).toMatch(/A203\s+\S+\s*租约中\s*到期时间\s*\d{4}-\d{2}-\d{2}/)
    await settle(page)
    await shot(page, 'bills-expiring-list')

    // A pull asks again for the same building.
    await fingerDrag(page, 187, 200, 187, 450, 25)
    // The request made on opening is still in the record, so one pull brings the count to 2.
    await expect.poll(() => reports(page, 'housing_expire_rent_list_tag')).toHaveLength(2)

    await card.locator('.report-card-title').click()
    await layer(page, '/longLease/view').waitFor()
    expect(await top(page)).toEqual({ name: '/longLease/view', args: { rriKey: 'RI5' } })
    await page.context().close()
  })

  test('a contract opened as the lease detail opens it: terms edited, its bills pulled and one opened', async () => {
    const page = await atDashboard()
    await openRoute(page, '/longLease/contract/view', { rrcKey: 'RC1' })
    const view = layer(page, '/longLease/contract/view')
    await view.getByText('费用信息').waitFor()
    expect((await requestsTo(page, 'rental/rentcontract/get_info')).map((r) => r.query)).toEqual([{ key: 'RC1' }])
    await settle(page)
    await shot(page, 'bills-contract')

    await view.getByText('合同补充条款').click()
    await writeText(page, '合同补充条款编辑', '宠物需另付押金500元')
    await view.getByText('宠物需另付押金500元').waitFor()
    expect((await requestsTo(page, 'rental/rentcontract/edit_remark')).map((r) => r.bodyText)).toEqual(['{"key":"RC1","remark":"宠物需另付押金500元"}'])
    await settle(page)
    await shot(page, 'bills-contract-terms')

    await view.getByText('合同账单').click()
    const bills = layer(page, '/longLease/bill/list')
    // Waiting for the third card, index 2, means the whole list is drawn before the requests are
    // read.
    await bills.getByTestId('contract-bill').nth(2).waitFor()
    expect((await requestsTo(page, 'rental/rentbill/get_list_data')).map((r) => r.query)).toEqual([{ rrcKey: 'RC1' }])
    await settle(page)
    await shot(page, 'bills-contract-bills')
    await fingerDrag(page, 187, 200, 187, 450, 25)
    await expect.poll(async () => (await requestsTo(page, 'rental/rentbill/get_list_data')).length).toBe(2)
    // Still three cards after the second answer: a reload replaces the list, where appending would
    // give six.
    await expect.poll(() => bills.getByTestId('contract-bill').count()).toBe(3)

    await bills.getByTestId('contract-bill').nth(2).click()
    await layer(page, '/longLease/bill/view').getByText('费用明细').waitFor()
    // The third card must open bill RB3, and with a single request, since no bill was opened
    // earlier in this test.
    expect((await requestsTo(page, 'rental/rentbill/get_info')).map((r) => r.query)).toEqual([{ key: 'RB3' }])
    await page.context().close()
  })

  test('a signed contract offers no terms editor; the static contract list', async () => {
    const page = await atDashboard()
    await openRoute(page, '/longLease/contract/view', { rrcKey: 'RC11' })
    const view = layer(page, '/longLease/contract/view')
    await view.getByText('房屋内禁止吸烟').waitFor()
    await view.getByText('合同补充条款').click()
    // That nothing opens cannot be waited for, so the page is given time to settle before the
    // stack is read; checking at once could pass before an editor had appeared.
    await settle(page)
    expect((await top(page)).name).toBe('/longLease/contract/view')
    await shot(page, 'bills-contract-signed')

    await openRoute(page, '/longLease/contract/list', {})
    const list = layer(page, '/longLease/contract/list')
    await list.getByText('当前在住').waitFor()
    // With `exact`, longer texts that merely contain these words are not counted.
    expect(await list.getByText('账单列表', { exact: true }).count()).toBe(2)
    await settle(page)
    await shot(page, 'bills-contract-list')
    // The prefix covers `rental/rentbill` and `rental/rentcontract` alike, so the list must have
    // been drawn without asking for either.
    expect(await page.evaluate(() => window.__standIn.requestLog.filter((r) => r.path.startsWith('rental/rent')).length)).toBe(0)
    await page.context().close()
  })
})
