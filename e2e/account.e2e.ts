import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

import { openRoute, result, signedIn, type Win } from './signedInKit'

const sent = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Win).__standIn.requestLog
      .filter((r) => r.path.startsWith('admin/user/'))
      .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : (r.bodyText ?? '')}`),
  )
const field = (page: Page, label: string) => page.getByLabel(`${label}\u2236`, { exact: true })


describe('own account', () => {
  test('verify the real name, change the password, sign in with the new one', async () => {
    const { ctx, page } = await signedIn(browser)

    await openRoute(page, '/user/auth', { tuaKey: 'U1001' })
    await page.getByText('实名认证', { exact: true }).first().waitFor()
    await page.getByRole('button', { name: '实名认证' }).waitFor()
    expect(await field(page, '手机号码').getAttribute('readonly')).not.toBeNull()
    await field(page, '真实姓名').fill('王小明')
    await field(page, '身份证号码').fill('110101199001011237')
    await shot(page, 'account-verify')
    await page.getByRole('button', { name: '实名认证' }).click()
    await expect.poll(() => result(page)).toBe(true)
    expect(await sent(page)).toEqual([
      'GET admin/user/get_info {"key":"U1001"}',
      'POST admin/user/esign_oauth {"tuaKey":"U1001","paudPhone":"13800000000","paudRealName":"王小明","pudIdCard":"110101199001011237"}',
    ])

    // Verified: name and number are locked and the button is gone.
    await openRoute(page, '/user/auth', { tuaKey: 'U1001' })
    await expect.poll(() => field(page, '真实姓名').inputValue()).toBe('王小明')
    expect(await field(page, '真实姓名').getAttribute('readonly')).not.toBeNull()
    expect(await page.locator('.user-save').count()).toBe(0)
    await shot(page, 'account-verified')
    await page.goBack()

    await openRoute(page, '/user/pwd', { tuaKey: 'U1001' })
    await page.getByText('密码修改').waitFor()
    const fields = page.locator('.user-card input')
    await fields.nth(0).fill('abc123')
    await fields.nth(1).fill('xyz789')
    await fields.nth(2).fill('xyz788')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('新密码输入不一致!').waitFor()
    await shot(page, 'account-password-mismatch')
    expect(await sent(page)).toEqual([])
    await fields.nth(2).fill('xyz789')
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    expect(await sent(page)).toEqual(['POST admin/user/update_pwd {"tuaKey":"","newPassWord":"xyz789","oldPassWord":"abc123"}'])

    // The sign-in page takes the new password, not the old one.
    await page.evaluate(() => {
      const w = window as unknown as { __navigator: { replaceAll: (name: string) => Promise<unknown> } }
      void w.__navigator.replaceAll('/sign')
    })
    await page.getByText('欢迎回来').waitFor()
    await page.waitForTimeout(400)
    await page.evaluate(() => (window as unknown as Win).__standIn.clearRequestLog())
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sign-login').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__standIn.requestLog.filter((r) => r.path === 'login').length)).toBe(1)
    await page.waitForTimeout(600)
    expect(await page.getByText('欢迎回来').count()).toBeGreaterThan(0)
    await page.getByTestId('sign-password').fill('xyz789')
    await page.getByTestId('sign-login').click()
    await page.getByText('登录成功,欢迎回来!').waitFor()
    await ctx.close()
  })
})
