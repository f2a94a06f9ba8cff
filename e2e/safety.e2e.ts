import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launch, openApp, phone, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

interface LoggedRequest {
  path: string
  body: unknown
}

type StandIn = { requestLog: LoggedRequest[]; scriptReply: (path: string, reply: unknown) => void }

/** A returning phone: welcome pages seen, agreement accepted. */
async function returningPhone(): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser)
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    localStorage.setItem('CapacitorStorage.guideKey', 'b:false')
    localStorage.setItem('CapacitorStorage.policyAccepted', 's:true')
  })
  return { ctx, page: await ctx.newPage() }
}

async function toSignIn(page: Page): Promise<void> {
  await openApp(page)
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await page.waitForTimeout(400)
}

function script(page: Page, path: string, reply: unknown): Promise<void> {
  return page.evaluate(([p, r]) => (window as unknown as { __standIn: StandIn }).__standIn.scriptReply(p, r), [path, reply] as const)
}

async function loginCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.requestLog.filter((r) => r.path === 'login').length)
}

describe('one sign-in at a time', () => {
  test('Enter, a second Enter and the button after Enter send one request while the answer is under way; a failure opens the way again', async () => {
    const { ctx, page } = await returningPhone()
    await toSignIn(page)
    // Every sign-in answers late, and wrongly, so the page stays.
    await script(page, 'login', { envelope: { code: 1000, data: '', message: '用户名或密码错误' }, delayMs: 1200, sticky: true })
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()

    const password = page.getByTestId('sign-password')
    await password.press('Enter')
    await password.press('Enter')
    await page.getByText('用户名或密码错误').waitFor()
    expect(await loginCount(page)).toBe(1)

    await page.getByTestId('sign-login').click()
    await password.press('Enter')
    await expect.poll(() => loginCount(page)).toBe(2)
    await page.waitForTimeout(1500)
    expect(await loginCount(page)).toBe(2)

    await page.getByRole('tab', { name: '短信登录' }).click()
    await page.getByTestId('sms-phone').fill('13800000000')
    await page.getByTestId('sms-code').fill('1234')
    await page.locator('.sign-agree-box').first().click()
    const code = page.getByTestId('sms-code')
    await code.press('Enter')
    await code.press('Enter')
    await page.getByTestId('sms-login').click({ force: true })
    await page.waitForTimeout(1600)
    expect(await loginCount(page)).toBe(3)
    await shot(page, 'safety-one-sign-in')
    await ctx.close()
  })
})
