/*
 * Checks what the app tells its user, and compares it with the requests the page sent where these
 * matter. The sign-in test starts from a bare phone context because it needs the sign-in page; the
 * others start from `signedIn`. The browser is shared, but every test closes its own context, so
 * scripted replies and request logs stay within one test.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openApp, phone, shot } from './browser'
import { H1_WITH_ROOM_LABELS, openRoute, requestsTo, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** The page errors from now on. */
function pageErrors(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the actions
  // to be watched and read the same array at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const toast = (page: Page) => page.locator('[data-testid="app-toast"] [role="status"]')

describe('feedback in the browser', () => {
  test('a sign-in field\'s message goes as soon as its text changes and comes back only at the next try', async () => {
    const ctx = await phone(browser)
    // An init script runs before the page's own scripts, so these stored values are already there
    // when the app first reads them.
    await ctx.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.guideKey', 'b:false')
      localStorage.setItem('CapacitorStorage.policyAccepted', 's:true')
    })
    const page = await ctx.newPage()
    await openApp(page)
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    // A function, not a value, so each poll reads the messages afresh; the comparison also fixes
    // their order.
    const messages = () => page.locator('.sign-tab').first().locator('.sign-field-error').allInnerTexts()
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sign-login').click()
    await expect.poll(messages).toEqual(['用户名不能为空!', '密码不能为空!'])
    await shot(page, 'feedback-sign-messages')

    await page.getByTestId('sign-username').pressSequentially('13800')
    await expect.poll(messages).toEqual(['密码不能为空!'])
    await page.getByRole('button', { name: '清除' }).first().click()
    // Emptying the field is not a new try: the user name is blank again, yet its message stays
    // away until the next press of the sign-in button.
    expect(await messages()).toEqual(['密码不能为空!'])
    await page.getByTestId('sign-login').click()
    await expect.poll(messages).toEqual(['用户名不能为空!', '密码不能为空!'])
    await page.getByTestId('sign-password').pressSequentially('abc')
    await expect.poll(messages).toEqual(['用户名不能为空!'])
    // Both tries were stopped in the page, so nothing reached the login endpoint.
    expect(await requestsTo(page, 'login')).toEqual([])
    await ctx.close()
  })

  test('a lease is signed with no linked member: the signer\'s phone, name and number are enough', async () => {
    const { ctx, page } = await signedIn(browser, { stored: H1_WITH_ROOM_LABELS, tab: '房间' })
    await page.locator('[data-room="A101"]').click()
    const sheet = page.locator('.room-sheet')
    await sheet.getByText('长租入住').click()
    await page.getByTestId('long-sign').getByRole('button', { name: '添加' }).click()
    const wizard = page.locator('.lease-edit-page')
    // Here the second button leads on at all five steps, the last of which opens the confirmation;
    // the lazy locator finds the current step's button each time.
    const next = wizard.locator('.lease-edit-buttons button').nth(1)
    const field = (label: string) => wizard.getByLabel(label, { exact: false }).first()
    await wizard.getByText('基本信息').waitFor()
    await expect.poll(async () => (await requestsTo(page, 'rental/rentinfo/get_sign_setting')).length).toBe(1)
    await next.click()
    await field('租金').waitFor()
    await next.click()
    await field('冷水费').waitFor()
    await next.click()
    await field('会员手机').fill('13900000009')
    await field('姓名').fill('钱十')
    await field('证件号').fill('110101199003074258')
    await next.click()
    await wizard.getByTestId('bill-line').first().waitFor()
    await next.click()
    const dialog = page.getByRole('dialog', { name: '确认签约信息' })
    await dialog.getByRole('button', { name: '签约' }).click()
    await page.getByText('签约成功!').waitFor()
    const signed = await requestsTo(page, 'rental/rentinfo/long_sign')
    // Comparing the mapped list checks two things at once: exactly one signing request went out,
    // and it carried no member id.
    expect(signed.map((r) => (r.body as { muaId: string }).muaId)).toEqual([''])
    expect((signed[0].body as { tenants: Array<Record<string, unknown>> }).tenants[0]).toMatchObject({ muaId: '', rtrName: '钱十', rtrType: 1 })
    await ctx.close()
  })

  test('the log panel closes and opens again with lines in it; the settings dialog after it raises no page error', async () => {
    const { ctx, page } = await signedIn(browser)
    // Collecting starts before the panel is first opened, so errors from either round are caught.
    const errors = pageErrors(page)
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '我的' }).click()
    await page.locator('.user-entry:has-text("设置")').click()
    const entry = (title: string) => page.locator('.setting-card').filter({ hasText: title })
    // A dialog that is closing may still be in the document, so the last match is taken as the
    // newest.
    const dialogButton = (text: string) => page.locator('.adm-dialog-footer button').filter({ hasText: text }).last()
    await entry('错误日志').click()
    await dialogButton('是').click()
    const panelSwitch = page.getByTestId('devlog-switch')
    await panelSwitch.waitFor()

    // The second round is the real test of reopening: the panel then starts with lines already
    // logged. The line is written while the panel is closed and must show once it opens.
    for (const line of ['第一行日志', '第二行日志']) {
      await page.evaluate((l) => console.info(l), line)
      await panelSwitch.click()
      const panel = page.getByTestId('devlog-panel')
      await panel.getByText(line).waitFor()
      await shot(page, 'feedback-log-panel')
      await panel.getByRole('button', { name: '关闭' }).click()
      // The panel must be gone before the settings row beneath it is tapped.
      await panel.waitFor({ state: 'detached' })
      await entry('清除缓存').click()
      await dialogButton('取消').click()
      // Waiting for the dialog to hide keeps the next round from meeting the old one.
      await page.locator('.adm-dialog').filter({ hasText: '确定要清除应用缓存吗' }).waitFor({ state: 'hidden' })
    }
    await panelSwitch.waitFor()
    expect(errors).toEqual([])
    await ctx.close()
  })

  test('a paid bill\'s status row opens the order it was paid with; a bill without an order says so', async () => {
    const { ctx, page } = await signedIn(browser)
    // Resolved at each use, so it still works after the order page has been opened and left.
    const statusRow = page.locator('.bill-view-page').getByText('状态', { exact: true })

    await openRoute(page, '/longLease/bill/view', { rrbKey: 'RB1' })
    await statusRow.waitFor()
    await page.locator('.bill-view-page').getByText('已支付').first().waitFor()
    await shot(page, 'feedback-paid-bill')
    await statusRow.click()
    await page.getByText('A102 第1期房租').waitFor()
    await shot(page, 'feedback-paid-bill-order')
    expect((await requestsTo(page, 'rental/rentbill/get_order_details')).map((r) => [r.method, r.query.rrbKey])).toEqual([['GET', 'RB1']])

    // A server that answers no order: the page says so and the bill stays in front.
    await page.goBack()
    await page.locator('.order-view-page').waitFor({ state: 'detached' })
    // The reply is a success with empty data, not an error, so the page has to notice the absent
    // order itself.
    await page.evaluate(() =>
      window.__standIn.scriptReply('rental/rentbill/get_order_details', { envelope: { code: 0, data: {}, message: 'success' } }),
    )
    await statusRow.click()
    await toast(page).filter({ hasText: '该账单没有订单' }).waitFor()
    await page.locator('.order-view-page').waitFor({ state: 'detached' })
    expect(await statusRow.isVisible()).toBe(true)
    // Two entries show that the second tap asked the server again instead of reusing the first
    // order.
    expect((await requestsTo(page, 'rental/rentbill/get_order_details')).map((r) => r.query.rrbKey)).toEqual(['RB1', 'RB1'])
    await ctx.close()
  })
})
