/*
 * Tests the two payment forms reached from a room on the board, the rent bill and the earnest
 * money of a signed lease. `billAction` opens a form from the room's sheet, and `field` and
 * `labels` read it by the labels a user sees. The tests type values, follow the computed fees and
 * totals, and then compare the body that was sent with what the form showed. Both end in
 * `orderShownThenBack`, which checks the order made by the payment and the return to a board that
 * has not loaded again.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'
import { signedIn as signedInAs, type Logged } from './signedInKit'
import { PAY_KEYS } from '../mock/wire/bill'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})


const PAY = 'rental/pcorderpay/long_pay_bill'
const BOARD = 'rental/housingroom/get_room_index_data'

const signedIn = () => signedInAs(browser, { tab: '房间' })

const log = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)

const script = (page: Page, path: string, envelope: unknown) =>
  page.evaluate(([p, e]) => window.__standIn.scriptReply(p, { envelope: e }), [path, envelope] as const)

const tile = (page: Page, room: string) => page.locator(`[data-room="${room}"]`)

/** Opens the room's sheet and takes its bill action. */
async function billAction(page: Page, room: string, action: string): Promise<void> {
  await tile(page, room).click()
  await page.locator('.room-sheet').getByText(room, { exact: true }).waitFor()
  // The sheet slides in, so it has to rest before the tap on its action; otherwise the target may
  // still be moving.
  await settle(page, page.locator('.room-sheet'))
  await page.getByTestId('room-lease-block').getByText(action, { exact: true }).click()
}

/** The field of the row with this label on the top page. */
const field = (page: Page, label: string) =>
  page
    .locator('.collect-page')
    .last()
    .locator('.custom-text-row')
    .filter({ has: page.locator('label', { hasText: new RegExp(`^${label}\u2236$`) }) })
    .locator('input, textarea')

/**
 * Gives the labels in the order they are drawn, so a comparison checks both which rows a card has
 * and their sequence.
 */
const labels = (page: Page, card: string) =>
  page.locator('.card-page').filter({ hasText: card }).locator('.custom-row-label').allTextContents()

/**
 * A request without a body reads as an empty object, and the checks that follow fail on its
 * missing keys instead of on the parsing.
 */
const sentBody = (r: Logged) => JSON.parse(r.bodyText ?? '{}') as Record<string, unknown>

describe('payments from the board', () => {
  test('a rent bill: end readings change the fees and the total, one payment for a double tap, the order in the page’s place', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A102').waitFor()
    // Taken once the board has drawn a tile, so its first load is already counted.
    const boardLoads = (await log(page, BOARD)).length

    await billAction(page, 'A102', '房租收款')
    await page.getByText('A102 租金支付').waitFor()
    const [prepared] = await log(page, 'rental/rentbill/get_before_bill')
    expect(prepared?.query).toMatchObject({ rriId: 'RI1', rrbId: 'RB3' })
    expect(await field(page, '期次').inputValue()).toBe('3')
    // The due date and the period depend on the day of the run. Only their form is checked here;
    // the values are kept to be compared with the body later.
    const due = await field(page, '交租日').inputValue()
    expect(due).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const period = await field(page, '时间段').inputValue()
    expect(period).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)
    // The labels end in the ratio sign U+2236, not in an ordinary colon, so a typed `:` would not
    // match.
    expect(await labels(page, '账单费用')).toEqual(['租金∶', '附加费∶', '账单金额∶'])
    expect(await field(page, '电起始值').inputValue()).toBe('1250.5')
    // 2000 of rent and 50 of other charges, before any end reading is typed.
    expect(await field(page, '账单金额').inputValue()).toBe('2050.0')
    await shot(page, 'payments-bill-loaded')

    // 1260.5 less 1250.5 is 10 units for a fee of 12.0, which makes 1.2 a unit.
    await field(page, '电结束值').fill('1260.5')
    await expect.poll(() => field(page, '电费').inputValue()).toBe('12.0')
    // From 86.2 to 90 is 3.8 units, and the fee of 20.9 makes 5.5 a unit. The total is then 2050 +
    // 12 + 20.9 = 2082.9.
    await field(page, '冷水结束值').fill('90')
    await expect.poll(() => field(page, '冷水费').inputValue()).toBe('20.9')
    expect(await field(page, '账单金额').inputValue()).toBe('2082.9')

    // A reading below its start puts the bill's own fee back and is refused at "保存".
    await field(page, '电结束值').fill('1200')
    await expect.poll(() => field(page, '电费').inputValue()).toBe('0')
    // Only the electricity fee falls away: 2050 + 20.9 = 2070.9. The water fee typed before stays
    // in the sum.
    expect(await field(page, '账单金额').inputValue()).toBe('2070.9')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('结束值不能小于起始值').waitFor()
    await shot(page, 'payments-bill-below-start')
    // The form stops the payment itself, so nothing has reached the server yet, and the count of
    // one further down covers the valid attempt alone.
    expect(await log(page, PAY)).toHaveLength(0)

    await field(page, '电结束值').fill('1260.5')
    await field(page, '备注').fill('含水电费')
    await expect.poll(() => field(page, '账单金额').inputValue()).toBe('2082.9')
    await shot(page, 'payments-bill-typed')
    await page.getByRole('button', { name: '保存' }).dblclick()
    await page.locator('.order-view-page').waitFor()

    const sent = await log(page, PAY)
    expect(sent).toHaveLength(1)
    const body = sentBody(sent[0])
    // Compares the key lists in order, so a missing, extra or moved key fails even where the
    // values below would match.
    expect(Object.keys(body)).toEqual(PAY_KEYS)
    // Amounts travel as numbers although the fields hold text: the shown `12.0` is sent as 12.
    expect(body).toMatchObject({
      rrbKey: 'RB3',
      rriId: 'RI1',
      rrcId: 'RC1',
      rrbOldElectricityNumber: 1250.5,
      rrbNewElectricityNumber: 1260.5,
      rrbElectricCharge: 12,
      rrbOldWaterNumber: 86.2,
      rrbNewWaterNumber: 90,
      rrbWaterRate: 20.9,
      rrbNewHotWaterNumber: 12.3,
      rrbHotWaterCost: 0,
      rrbRent: 2000,
      rrbOtherAmount: 50,
      rrbTotalCost: 2082.9,
      rrbNote: '含水电费',
      rrbIssue: 3,
      rrbType: 1,
      averagePrice: 0,
      daysNumber: 0,
      rsaIsTreaty: 0,
      isAudit: false,
    })
    expect(body).toMatchObject({ rrbPredictHour: due, rrbBillingPeriod: period })
    await orderShownThenBack(page, 'RB3', 'A102', boardLoads)
    await ctx.close()
  })

  test('the earnest money of a signed lease: the daily rent of the period, a refused payment keeps the form', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A305').waitFor()
    const boardLoads = (await log(page, BOARD)).length

    await billAction(page, 'A305', '支付定金')
    await page.getByText('A305 支付定金').waitFor()
    // This form loads its bill with `get_info` and the bill's key, where the rent form asks
    // `get_before_bill` with the lease and the bill.
    expect((await log(page, 'rental/rentbill/get_info'))[0]?.query).toMatchObject({ key: 'RB10' })
    const period = await field(page, '时间段').inputValue()
    // Takes year and month from the start of the period: `2024.02.10-2024.03.10` gives 2024 and 2.
    const [y, m] = period.split('-')[0].split('.').map(Number) as [number, number]
    // The seeded period spans thirty days, the last one included; the rent of the lease is 2000 a month.
    expect(await field(page, '等待天数').inputValue()).toBe('29')
    // `m` counts from 1 but `Date` counts months from 0, so day 0 of month `m` is the last day of
    // the starting month. For February 2024 that is 29, and 2000 / 29 rounds to 68.97. The divisor
    // is the length of that month, not of the period.
    const daily = Math.round((2000 / new Date(y, m, 0).getDate()) * 100) / 100
    expect(await field(page, '日租均价').inputValue()).toBe(String(daily))
    await shot(page, 'payments-earnest-loaded')

    await field(page, '定金金额').fill('500')
    await expect.poll(() => field(page, '账单金额').inputValue()).toBe('500.0')
    await field(page, '备注').fill('先付定金')

    // The server refuses, then answers false: the form stays as it was, and "保存" works again.
    await script(page, PAY, { code: 1000, data: '', message: '支付通道繁忙' })
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('支付通道繁忙').waitFor()
    await script(page, PAY, { code: 0, data: false, message: 'success' })
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('保存失败').waitFor()
    await shot(page, 'payments-earnest-refused')
    expect(await field(page, '定金金额').inputValue()).toBe('500')
    expect(await field(page, '账单金额').inputValue()).toBe('500.0')
    expect(await field(page, '备注').inputValue()).toBe('先付定金')
    // Both refused attempts were really sent, so the successful one has to be the third entry, at
    // index 2.
    expect(await log(page, PAY)).toHaveLength(2)

    await page.getByRole('button', { name: '保存' }).dblclick()
    await page.locator('.order-view-page').waitFor()
    const sent = await log(page, PAY)
    expect(sent).toHaveLength(3)
    const body = sentBody(sent[2])
    expect(Object.keys(body)).toEqual(PAY_KEYS)
    // The total is the earnest money alone: the rent goes out as 0, and the daily price and the
    // number of days are sent without being added.
    expect(body).toMatchObject({
      rrbKey: 'RB10',
      rrbType: 3,
      daysNumber: 29,
      averagePrice: daily,
      rrbEarnestMoney: 500,
      rrbTotalCost: 500,
      rrbRent: 0,
      rrbNote: '先付定金',
      rrbBillingPeriod: period,
      isAudit: false,
    })
    await orderShownThenBack(page, 'RB10', 'A305', boardLoads)
    await ctx.close()
  })
})

/** The order detail opens on the new order of the bill; back returns to the board, which is not asked again. */
async function orderShownThenBack(page: Page, rrbKey: string, room: string, boardLoads: number): Promise<void> {
  const made = await page.evaluate(
    (k) => window.__standIn.db.tables.order.filter((o) => o.ruoTypeId === k).map((o) => o.ruoKey),
    rrbKey,
  )
  expect(made).toHaveLength(1)
  // Equal lists mean that the detail was asked for once, and for the very order just made.
  await expect.poll(async () => (await log(page, 'rental/userorder/get_order_details')).map((r) => r.query.ruoKey)).toEqual(made)
  await settle(page)
  await shot(page, `payments-order-${rrbKey}`)
  // Pages are stacked and each may have a header, so the last back button is the one of the page
  // on top.
  await page.locator('.page-header .adm-nav-bar-back').last().click()
  await tile(page, room).waitFor()
  // One step back leaves neither the form nor the order open, so the order had taken the form's
  // place.
  await expect.poll(() => page.locator('.collect-page, .order-view-page').count()).toBe(0)
  expect(await log(page, BOARD)).toHaveLength(boardLoads)
}
