/*
 * Walks the lease wizard through a real browser, once for a free room and once for a lease that
 * already exists, and checks both what the screen shows and what was sent. A test opens a room's
 * sheet from the board, enters the wizard there and moves on with one button, whose position stays
 * the same on the steps and on the final bill list. The request log, read by path, proves how
 * often a call went out and with which body. The tests share one browser, but each signs in for
 * itself and closes its own context.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'
import { H1_WITH_ROOM_LABELS as roomLabels, requestsTo as log, signedIn as signedInAs } from './signedInKit'
import { COMPUTE_KEYS } from '../mock/wire/lease'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const signedIn = () => signedInAs(browser, { stored: roomLabels, tab: '房间' })

const tile = (page: Page, room: string) => page.locator(`[data-room="${room}"]`)
const wizard = (page: Page) => page.locator('.lease-edit-page')
/**
 * The label is matched as a substring, so it may carry more text than the caller gives. On the
 * tenant step the same label can fit the signer and a co-tenant, which is why callers there add
 * first() or narrow the scope.
 */
const field = (page: Page, label: string) => wizard(page).getByLabel(label, { exact: false })
const nextButton = (page: Page) => wizard(page).locator('.lease-edit-buttons button').nth(1)

async function openSheet(page: Page, room: string): Promise<void> {
  await tile(page, room).click()
  // Waiting for the exact room name proves that the sheet belongs to the tapped tile before
  // anything in it is clicked.
  await page.locator('.room-sheet').getByText(room, { exact: true }).waitFor()
  await settle(page, page.locator('.room-sheet'))
}

/** Shows the warning of a failing check, then lets it go. */
async function refused(page: Page, message: string): Promise<void> {
  // The text is matched as a substring, so a caller can pass just the fixed start of a message, as
  // with '最低可租价格为'. Callers go on filling fields of the same step, so the refused click must not
  // have moved the wizard.
  await nextButton(page).click()
  await page.getByText(message).first().waitFor()
}

async function fill(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label)
  await input.fill(text)
}

/** Opens a wheel row and confirms the line the wheel stands on. */
async function pickFirst(page: Page, title: string): Promise<void> {
  // The wheel is never turned, so the confirmed line is the one it rests on when it opens. Waiting
  // until the dialog is hidden keeps it from catching the next click.
  await wizard(page).locator('.custom-picker-row', { hasText: title }).click()
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  await settle(page)
  await sheet.getByText('确定').click()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Drops everything but digits, dots and minus signs: '¥1,800.00' becomes 1800. A text without
 * digits becomes 0, and digits in a label would run into the amount.
 */
const money = (t: string) => Number(t.replace(/[^0-9.-]/g, ''))

describe('signing a long lease', () => {
  test('from a free room: the QR code, then the five steps with their checks, the schedule, the confirmation and one signing', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A101').waitFor()
    await openSheet(page, 'A101')
    await page.locator('.room-sheet').getByText('长租入住').click()
    const panel = page.getByTestId('long-sign')
    await panel.waitFor()
    await settle(page)
    await shot(page, 'signing-qr-form')

    await panel.getByLabel('租期').fill('24')
    await panel.getByRole('button', { name: '二维码' }).click()
    await panel.getByTestId('long-sign-code').waitFor()
    // The img element can be in the page before its picture has loaded; naturalWidth stays 0 until
    // a real image is decoded.
    await expect.poll(() => panel.getByTestId('long-sign-code').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const asked = await log(page, 'rental/housingroom/get_sign_code')
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ rhKey: 'H1', rhrKey: 'A101', tenancyTerm: '24' })
    // The price must go out with a decimal point: '1800.0' would match, '1800' would not.
    expect(asked[0].query.price).toMatch(/^\d+\.\d+$/)
    await shot(page, 'signing-qr-code')
    await panel.getByRole('button', { name: '重置' }).click()
    await panel.getByLabel('月租').fill('12abc')
    await panel.getByRole('button', { name: '二维码' }).click()
    await page.getByText('请输入正确的月租!').waitFor()
    // The count is still one from the first code, so the invalid rent was stopped before any
    // request.
    expect(await log(page, 'rental/housingroom/get_sign_code')).toHaveLength(1)

    // Taken before the wizard opens, so that the reloads after signing can be counted from here.
    const boardLoads = (await log(page, 'rental/housingroom/get_room_index_data')).length
    await panel.getByRole('button', { name: '添加' }).click()
    await wizard(page).waitFor()
    // The rent field belongs to the next step; its absence shows that the wizard starts on step 0.
    await expect.poll(() => field(page, '租金').count()).toBe(0)
    await expect.poll(async () => (await log(page, 'admin/detail/get_parameter')).length).toBe(1)

    // Step 0: basic data.
    await expect.poll(() => wizard(page).getByText('基本信息').count()).toBe(1)
    // 29 is the first day past the allowed range. The 5 entered afterwards comes back as dayRent
    // in the compute request.
    await fill(page, '交租日', '29')
    await refused(page, '收租日必须在1号至28号内!')
    await fill(page, '交租日', '5')
    await shot(page, 'signing-step0')
    await nextButton(page).click()

    // Step 1: room fees; the deposit follows the rent.
    await field(page, '租金').waitFor()
    // The preset rent has to be read before the next line overwrites it; it is checked further
    // down.
    const price = await field(page, '租金').inputValue()
    await fill(page, '租金', '1')
    await refused(page, '最低可租价格为')
    await fill(page, '租金', '1800')
    await expect.poll(() => field(page, '押金').inputValue()).toBe('1800.0')
    // An empty fee is refused, not read as zero.
    await fill(page, '管理费', '')
    await refused(page, '请输入正确的管理费!')
    await fill(page, '管理费', '100')
    await shot(page, 'signing-step1')
    expect(Number(price)).toBeGreaterThan(0)
    await nextButton(page).click()

    // Step 2: metered fees.
    await field(page, '冷水费').waitFor()
    // 5 is refused and 5.5 passes, so the set minimum lies above 5 and no higher than 5.5.
    await fill(page, '冷水费', '5')
    await refused(page, '冷水费少于设置金额!')
    await fill(page, '冷水费', '5.5')
    await shot(page, 'signing-step2')
    await nextButton(page).click()

    // Step 3: signer and a co-tenant.
    await wizard(page).getByText('签约人').first().waitFor()
    await refused(page, '签约人手机号码不能为空!')
    await field(page, '会员手机').first().fill('13700000003')
    // The phone number triggers the member lookup. The picker is opened after that request is
    // logged, and confirming its line fills in the name and leads to muaId M3 below.
    await expect.poll(async () => (await log(page, 'admin/useraccount/map')).length).toBe(1)
    await pickFirst(page, '关联会员')
    await expect.poll(() => field(page, '姓名').first().inputValue()).toBe('王五')
    await page.getByRole('button', { name: '添加同住人' }).click()
    await wizard(page).getByText('同住人 1').waitFor()
    await wizard(page).getByTestId('co-tenant').getByLabel('姓名').fill('赵小六')
    await shot(page, 'signing-step3')
    await nextButton(page).click()

    // Step 4: the schedule the stand-in computed.
    await wizard(page).getByTestId('bill-line').first().waitFor()
    const sent = await log(page, 'rental/rentbill/get_bill_compute')
    expect(sent).toHaveLength(1)
    // Comparing key arrays also fixes their order, so a reordered body fails here even if its
    // values are right.
    expect(Object.keys(sent[0].body as object)).toEqual(COMPUTE_KEYS)
    expect(sent[0].body).toMatchObject({ rhId: 'H1', rhrId: 'A101', muaId: 'M3', dayRent: 5, monthMoney: 1800, plegeMoney: 1800, propertyFee: 100 })
    // Takes one total from each bill title, so the length of this list is also the number of bills
    // expected in the dialog and in the signing request.
    const totals = await wizard(page).locator('.lease-bill-title span:nth-child(2)').allTextContents()
    await shot(page, 'signing-step4')

    await nextButton(page).click()
    const dialog = page.getByRole('dialog', { name: '确认签约信息' })
    await dialog.waitFor()
    await settle(page)
    const rows = await dialog.locator('.custom-label-row').allTextContents()
    expect(rows[0]).toBe(`账单数: ${totals.length}期`)
    const sum = totals.reduce((a, t) => a + money(t), 0)
    // Two decimals of tolerance absorb the rounding error of adding floating-point amounts.
    expect(money(rows[4])).toBeCloseTo(sum, 2)
    await shot(page, 'signing-confirm')
    // The double click tries to sign twice; the log must still hold a single signing.
    await dialog.getByRole('button', { name: '签约' }).dblclick()
    await page.getByText('签约成功!').waitFor()
    await wizard(page).waitFor({ state: 'detached' })
    const signed = await log(page, 'rental/rentinfo/long_sign')
    expect(signed).toHaveLength(1)
    const body = signed[0].body as { tenants: Array<Record<string, unknown>>; bills: unknown[]; rrcRentMoney: number }
    // The signer comes first with type 1, the co-tenant follows with type 2.
    expect(body.tenants.map((t) => [t.rtrType, t.rtrName, t.rtrState])).toEqual([
      [1, '王五', 1],
      [2, '赵小六', 1],
    ])
    expect(body.bills).toHaveLength(totals.length)
    expect(body.rrcRentMoney).toBe(1800)
    // The wizard reloads the board, and so does the panel that opened it.
    await expect.poll(async () => (await log(page, 'rental/housingroom/get_room_index_data')).length).toBe(boardLoads + 2)
    await expect.poll(() => tile(page, 'A101').textContent()).toContain('王五')
    await shot(page, 'signing-board-after')
    await ctx.close()
  })

  test('an existing lease is edited through "修改租赁" with the values of its contract', async () => {
    const { ctx, page } = await signedIn()
    await tile(page, 'A305').waitFor()
    await openSheet(page, 'A305')
    await page.getByTestId('room-lease-block').getByText('修改租赁').click()
    await wizard(page).waitFor()
    await expect.poll(async () => (await log(page, 'rental/rentinfo/get_sign_info')).length).toBe(1)
    // The log shows that the contract was asked for, not that it has reached the form, so the
    // enabled button is the sign to go on.
    await expect.poll(() => nextButton(page).isEnabled()).toBe(true)
    await shot(page, 'signing-edit-step0')
    // Three clicks lead from step 0 to step 3 with nothing typed, so the contract's own values
    // must pass the checks of the steps between.
    for (let i = 0; i < 3; i++) await nextButton(page).click()
    await expect.poll(() => field(page, '姓名').first().inputValue()).toBe('孙八')
    // The member lookup ran although no phone number was typed here.
    expect(await log(page, 'admin/useraccount/map')).toHaveLength(1)
    await shot(page, 'signing-edit-step3')
    await nextButton(page).click()
    await wizard(page).getByTestId('bill-line').first().waitFor()
    await nextButton(page).click()
    const dialog = page.getByRole('dialog', { name: '确认签约信息' })
    await dialog.waitFor()
    await settle(page)
    await dialog.getByRole('button', { name: '签约' }).click()
    await page.getByText('签约成功!').waitFor()
    const body = (await log(page, 'rental/rentinfo/long_sign'))[0].body as Record<string, unknown>
    // The body carries the key of the existing lease.
    expect(body).toMatchObject({ rriKey: 'RI6', rhrId: 'A305', rrcCategory: 1 })
    await ctx.close()
  })
})
