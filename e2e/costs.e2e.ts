import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, settle, shot, swipeWheel } from './browser'
import { signedIn as signedInAs } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

type Probe = {
  __navigator: { push: (name: string, args?: Record<string, unknown>) => Promise<unknown> }
  __results?: unknown[]
}

/**
 * The page is handed out only once the cost status enum is in local storage, so no test opens a
 * cost page before that entry exists.
 */
async function signedIn(): Promise<{ ctx: BrowserContext; page: Page }> {
  const signed = await signedInAs(browser)
  await signed.page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:costsstatus') !== null)
  return signed
}

/**
 * Keeps the log's order, so a test can remember the length before an action and slice from there
 * to see just the requests which that action caused.
 */
const paths = (page: Page) =>
  page.evaluate(() => window.__standIn.requestLog.filter((r) => /rentcosts|costitem|pcorderpay|userorder/.test(r.path)).map((r) => r.path))
const log = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)

/** Opens a route as a page of the app would; its result lands in `__results` under the returned index. */
const push = (page: Page, name: string, args: Record<string, unknown>) =>
  page.evaluate(
    ([n, a]) => {
      const w = window as unknown as Probe
      w.__results ??= []
      // `Array.push` returns the new length, so the first route gets index 0 and the second index
      // 1. The text 'open' stands there until the route answers.
      const at = w.__results.push('open') - 1
      // Not awaited: the promise settles only when the route is done, and waiting here would block
      // the test that has yet to work on that page.
      void w.__navigator.push(n, a).then((r) => {
        // A route that closes without a result becomes 'nothing', which a test can tell apart from
        // a route still 'open'.
        w.__results![at] = r === undefined ? 'nothing' : r
      })
      return at
    },
    [name, args] as const,
  )
const resultOf = (page: Page, at: number) => page.evaluate((i) => (window as unknown as Probe).__results![i], at)

// Pages beneath stay mounted: the top page's bar is the last.
const bar = (page: Page) => page.getByTestId('cost-actions').last()
/**
 * Whitespace inside the labels is dropped, so the lists compare by their characters and by the
 * order of the buttons.
 */
const barTexts = async (page: Page) => (await bar(page).locator('button').allTextContents()).map((t) => t.replace(/\s/g, ''))
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })

/**
 * Chooses `line` in the picker sheet of the field `title`. With `dy` 0 the wheel isn't touched,
 * and the line must already be the active one when the sheet opens.
 */
async function pick(page: Page, title: string, line: string, dy = 0): Promise<void> {
  // The field's label ends in the ratio sign ∶, not in a colon; the pattern has to use the same
  // character to match.
  await page.getByRole('button', { name: new RegExp(`^${title}∶`) }).click()
  await sheet(page, title).waitFor()
  // The sheet is in the page before it takes input. While its popup body has pointer-events none,
  // a swipe or tap would miss it.
  await expect.poll(() => sheet(page, title).evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  if (dy !== 0) await swipeWheel(page, sheet(page, title).locator('.adm-picker-view-column').first(), dy)
  // Confirming before the wheel has come to rest could take another line, so the active item must
  // read as expected first.
  await expect.poll(() => sheet(page, title).locator('.adm-picker-view-column-item-active').textContent()).toBe(line)
  await sheet(page, title).getByRole('button', { name: '确定' }).click()
  await sheet(page, title).waitFor({ state: 'hidden' })
}

describe('extra costs', () => {
  test('a one-off cost added to a lease, paid by its code once for a double tap, and its payment cancelled', async () => {
    const { ctx, page } = await signedIn()
    const editor = await push(page, '/longLease/cost/edit', { tenantType: 1, tenantTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' })
    await page.getByText('新增附加费').waitFor()
    await pick(page, '费用项', '网费')
    await expect.poll(() => page.getByLabel('单价∶').inputValue()).toBe('50')
    await page.getByLabel('数量∶').fill('3')
    // 50 × 3 = 150. The field shows it as '150.0', while the saved body below carries the plain
    // number 150.
    await expect.poll(() => page.getByLabel('金额∶').inputValue()).toBe('150.0')
    await pick(page, '结算类型', '单次结算', -40)
    expect(await page.getByLabel('结算次数∶').inputValue()).toBe('1')
    // A boolean attribute that is present reads as an empty string and an absent one as null,
    // hence the check against null.
    expect(await page.getByLabel('结算次数∶').getAttribute('readonly')).not.toBeNull()
    await page.getByLabel('备注∶').fill('宽带升级')
    await shot(page, 'cost-editor-new')
    await page.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => resultOf(page, editor)).toBe(true)
    const saved = await log(page, 'rental/rentcosts/add_save')
    // A list of exactly one entry proves that the double tap saved once. The body is compared as
    // text, which also pins the order of its keys and which values are numbers.
    expect(saved.map((r) => [r.method, r.bodyText])).toEqual([
      [
        'POST',
        '{"rrcKey":"","rhId":"H1","rhrId":"A102","rciId":"CI1","rrcUnitPrice":50,"rrcQuantity":3,"rrcMoney":150,"rrcLeaseType":2,' +
          '"rrcTenantType":1,"rrcTenantTypeId":"RI1","rrcRemarks":"宽带升级","rrcWay":1,"rrcNum":0,"rrcPayWay":1,"rrcLastTimes":1}',
      ],
    ])
    const key = await page.evaluate(() => window.__standIn.db.tables.rentCost.at(-1)!.rrcKey)

    await push(page, '/cost/view', { rrcKey: key, rhKey: 'H1', tenantType: 1 })
    await bar(page).waitFor()
    expect(await barTexts(page)).toEqual(['删除', '修改', '支付'])
    await shot(page, 'cost-detail-open')
    const before = (await paths(page)).length
    await bar(page).getByRole('button', { name: '支付' }).dblclick()
    await page.getByRole('img', { name: '小程序码' }).waitFor()
    await settle(page)
    await shot(page, 'cost-code-dialog')
    expect(await log(page, 'rental/pcorderpay/expenses_pay')).toHaveLength(1)
    const flow = (await paths(page)).slice(before)
    expect(flow[0]).toBe('rental/pcorderpay/expenses_pay')
    // Only the payment request has a fixed place, the first. The three that follow are sorted, so
    // their order of arrival doesn't matter.
    expect(flow.slice(1).sort()).toEqual(['rental/costitem/map', 'rental/rentcosts/get_info', 'rental/userorder/get_order_code'])
    await page.mouse.click(20, 790)
    await page.getByRole('img', { name: '小程序码' }).waitFor({ state: 'detached' })
    await expect.poll(() => barTexts(page)).toEqual(['支付', '取消'])
    await shot(page, 'cost-detail-waiting')

    const mid = (await paths(page)).length
    await bar(page).getByRole('button', { name: '取消' }).click()
    await expect.poll(() => barTexts(page)).toEqual(['删除', '修改', '支付'])
    // Cancelling sends expenses_pay once more, then cancel_order, and then loads the detail again.
    // Here the order itself is checked.
    expect((await paths(page)).slice(mid)).toEqual(['rental/pcorderpay/expenses_pay', 'rental/pcorderpay/cancel_order', 'rental/rentcosts/get_info', 'rental/costitem/map'])
    await ctx.close()
  })

  test('a continuous cost is terminated, a held one deleted, and another modified in the detail\'s place', async () => {
    const { ctx, page } = await signedIn()
    await push(page, '/cost/view', { rrcKey: 'CO1', rhKey: 'H1', tenantType: 1 })
    await page.getByText('持续').waitFor()
    expect(await barTexts(page)).toEqual(['终止'])
    await bar(page).getByRole('button', { name: '终止' }).click()
    await page.getByText('已终止').waitFor()
    expect((await log(page, 'rental/rentcosts/terminate')).map((r) => [r.method, r.query.key])).toEqual([['GET', 'CO1']])
    await shot(page, 'cost-detail-terminated')

    const deleted = await push(page, '/cost/view', { rrcKey: 'CO3', rhKey: 'H1', tenantType: 1 })
    await page.getByText('已暂停').waitFor()
    await bar(page).getByRole('button', { name: '删除' }).click()
    await page.getByText('您确定要删除这条记录吗？').waitFor()
    await settle(page)
    await shot(page, 'cost-delete-confirm')
    // Looked up inside the dialog, because the bar beneath has a button with the same label.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => resultOf(page, deleted)).toBe(true)
    expect((await log(page, 'rental/rentcosts/del')).map((r) => [r.method, r.bodyText])).toEqual([['DELETE', '{"key":"CO3"}']])

    const modified = await push(page, '/cost/view', { rrcKey: 'CO2', rhKey: 'H1', tenantType: 1 })
    await page.getByText('退租保洁').waitFor()
    await bar(page).getByRole('button', { name: '修改' }).click()
    await page.getByText('附加费编辑').waitFor()
    // The detail's own route ends with no result as soon as the editor is open: the editor took
    // its place instead of lying on top of it.
    await expect.poll(() => resultOf(page, modified)).toBe('nothing')
    await expect.poll(() => page.getByLabel('金额∶').inputValue()).toBe('160')
    await shot(page, 'cost-editor-change')
    await ctx.close()
  })
})
