/*
 * Tests the order pages along three ways in: from a room on the board, by a route pushed with a
 * key, and from the list of unpaid orders. `signedIn` supplies a signed-in page with chosen stored
 * values, `push` opens a route through the app's own navigator, and `log` shows which requests
 * followed. The tests tie each screen to its requests: which key was sent, how often, and whether
 * the page underneath loads again after a payment.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'
import { signedIn as signedInAs } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * The part of a log entry used here. `bodyText` is the raw text that was sent, so comparing it
 * also fixes the order of keys and the types of values; it is null for a request without a body.
 */
interface Logged {
  method: string
  path: string
  query: Record<string, string>
  bodyText: string | null
}
type Probe = {
  __navigator: { push: (name: string, args?: Record<string, unknown>) => Promise<unknown> }
}

/**
 * A chosen building, by key and name, as the store keeps it. Passing an empty record instead
 * starts the app with none chosen.
 */
const building = { selectHousingKey: 's:H1', selectHousingName: 's:晨曦公寓' }

async function signedIn(stored: Record<string, string>): Promise<{ ctx: BrowserContext; page: Page }> {
  const signed = await signedInAs(browser, { stored })
  // The labels the start-up caches, which the order pages read.
  await signed.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:orderstatus') !== null)
  return signed
}

const log = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)
/**
 * Drops the items that come with requests in general, such as the timestamp, which differ on each
 * run. What stays shows which key was used: a request with only `rrbKey` gives `{ rrbKey: 'RB12'
 * }`, with no entry for the other.
 */
const query = (r: Logged) => Object.fromEntries(Object.entries(r.query).filter(([k]) => ['ruoKey', 'rrbKey'].includes(k)))

/** Opens a route as a page of the app would; the promise is kept in the page as the route's result. */
const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => {
      const w = window as unknown as Probe & { __result?: unknown; __closed?: boolean }
      // All pushes share this one flag and result, so only one pushed route can be followed at a
      // time. Clearing the flag keeps the close of an earlier route from counting as this one's.
      w.__closed = false
      // Not awaited: the promise settles when the route closes, and waiting for it here would hold
      // up the test on the page it has just opened.
      void w.__navigator.push(n, a).then((r) => {
        w.__result = r
        w.__closed = true
      })
    },
    [name, args] as const,
  )
/**
 * Wraps the value in an object, so that a route closed without a result still differs from
 * `'open'`.
 */
const result = (page: Page) => page.evaluate(() => (window as unknown as { __closed?: boolean; __result?: unknown }).__closed ? { result: (window as unknown as { __result?: unknown }).__result } : 'open')

const payDialog = (page: Page) => page.getByRole('dialog', { name: '请选择支付方式' })
const payButton = (page: Page) => page.getByRole('button', { name: /收款\/确认支付/ })

describe('orders', () => {
  test('an unpaid order from the board: its code, a refused check and a cash payment sent once', async () => {
    const { ctx, page } = await signedIn(building)
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '房间' }).click()
    await page.locator('[data-room="A306"]').click()
    await page.locator('.room-sheet').getByText('A306', { exact: true }).waitFor()
    await settle(page, page.locator('.room-sheet'))
    await page.locator('.room-sheet').getByText('支付订单', { exact: true }).click()
    await page.getByText('A306 第2期房租').waitFor()
    // The board knows the bill, not the order, so the detail is fetched by `rrbKey`. The later
    // requests use UO1, the order's own key, which the page has from that answer.
    expect((await log(page, 'rental/rentbill/get_order_details')).map((r) => [r.method, query(r)])).toEqual([['GET', { rrbKey: 'RB12' }]])
    await shot(page, 'order-detail-unpaid')

    await page.getByRole('button', { name: /小程序码/ }).click()
    await page.getByRole('img', { name: '小程序码' }).waitFor()
    await settle(page)
    await shot(page, 'order-code-dialog')
    expect((await log(page, 'rental/userorder/get_order_code')).map((r) => [r.method, query(r)])).toEqual([['GET', { ruoKey: 'UO1' }]])
    // A tap near the lower left corner, outside the picture, closes the dialog.
    await page.mouse.click(20, 780)
    await page.getByRole('img', { name: '小程序码' }).waitFor({ state: 'detached' })

    await page.getByRole('button', { name: /校验订单/ }).click()
    await page.getByText('该状态或支付方式无法校验').waitFor()
    // The message comes from the app itself: an unpaid order is turned down before anything is
    // sent.
    expect(await log(page, 'rental/pcorderpay/transaction_verify')).toHaveLength(0)

    // The count before paying; the board has to load exactly once more, so it is compared with
    // this number plus one.
    const boards = (await log(page, 'rental/housingroom/get_room_index_data')).length
    await payButton(page).click()
    const choice = page.getByRole('combobox', { name: '支付方式' })
    await choice.waitFor()
    await choice.selectOption('0')
    await settle(page)
    await shot(page, 'order-pay-dialog')
    // A double click gives the button two taps in a row. The list compared below must still hold a
    // single payment.
    await payDialog(page).getByRole('button', { name: '确认' }).dblclick()
    await page.getByText('支付成功!').waitFor()
    const paid = await log(page, 'rental/pcorderpay/pay_order')
    expect(paid.map((r) => [r.method, r.bodyText])).toEqual([
      ['POST', '{"ruoKey":"UO1","secretKey":"","isDiscount":false,"isMoxa":false,"isBalance":true,"payWay":0,"qrCode":"","regen":0,"remark":""}'],
    ])
    // Back on the board, which reloads after the payment.
    await page.getByTestId('room-housing').waitFor()
    await expect.poll(async () => (await log(page, 'rental/housingroom/get_room_index_data')).length).toBe(boards + 1)
    await ctx.close()
  })

  test('a paid Alipay order passes the check; a bill\'s order opens by its key', async () => {
    const { ctx, page } = await signedIn(building)
    await push(page, '/order/view', { ruoKey: 'UO6' })
    await page.getByText('A102 网费').waitFor()
    await page.getByText('对冲金额').waitFor()
    // `count` does not wait, so it means something only after the texts above have shown that the
    // order is loaded.
    expect(await payButton(page).count()).toBe(0)
    await shot(page, 'order-detail-paid')
    await page.getByRole('button', { name: /校验订单/ }).click()
    await page.getByText('支付宝收款成功,支付单号:42000UO6').waitFor()
    expect((await log(page, 'rental/pcorderpay/transaction_verify')).map((r) => [r.method, query(r)])).toEqual([['GET', { ruoKey: 'UO6' }]])

    await push(page, '/order/view', { rrbKey: 'RB4' })
    await page.getByText('A103 第1期房租').waitFor()
    // The key decides the endpoint: `rrbKey` goes to the bill's, `ruoKey` to the order's. Each
    // list holds one entry, so opening the second page did not fetch the first one again.
    expect((await log(page, 'rental/rentbill/get_order_details')).map(query)).toEqual([{ rrbKey: 'RB4' }])
    expect((await log(page, 'rental/userorder/get_order_details')).map(query)).toEqual([{ ruoKey: 'UO6' }])
    await ctx.close()
  })

  test('the unpaid list of the chosen building opens an order and asks again after its cash payment', async () => {
    const { ctx, page } = await signedIn(building)
    await push(page, '/order/uncollectedlist', {})
    const rows = page.getByTestId('order-row')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(5)
    await shot(page, 'order-unpaid-list')
    const reports = () => log(page, 'rental/operatingstatistics/get_general_report_list')
    expect((await reports()).map((r) => [r.method, r.bodyText])).toEqual([['POST', expect.stringContaining('"housing_not_order_list_tag"')]])
    // No building was passed to the route; H1 can only come from the stored choice.
    expect((await reports())[0].bodyText).toContain('"H1"')

    // A row opens its order by `ruoKey`, unlike the room sheet, which goes by the bill.
    await rows.filter({ hasText: 'A103 第1期房租' }).click()
    await page.getByText('订单名称').waitFor()
    expect((await log(page, 'rental/userorder/get_order_details')).map(query)).toEqual([{ ruoKey: 'UO4' }])
    await payButton(page).click()
    await payDialog(page).getByRole('button', { name: '确认' }).click()
    await page.getByText('支付成功!').waitFor()
    await expect.poll(async () => (await reports()).length).toBe(2)
    // The second report must repeat the first word for word, so the list keeps its filter. The
    // paid order then drops out and five rows become four.
    expect((await reports())[1].bodyText).toBe((await reports())[0].bodyText)
    await expect.poll(() => rows.count()).toBe(4)
    // The order was opened by a tap and not by `push`, so the flag still speaks of the list:
    // paying has not closed it.
    expect(await result(page)).toBe('open')
    await ctx.close()
  })

  test('without a chosen building the unpaid list sends no report', async () => {
    const { ctx, page } = await signedIn({})
    await push(page, '/order/uncollectedlist', {})
    await page.getByText('暂无未收订单记录').waitFor()
    // Gives a late request time to appear before the log is found empty.
    await settle(page)
    expect(await log(page, 'rental/operatingstatistics/get_general_report_list')).toHaveLength(0)
    await ctx.close()
  })
})
