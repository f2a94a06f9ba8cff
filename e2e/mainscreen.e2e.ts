import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { TEST_PASSWORD, TEST_PHONE } from '../mock/db'
import { openApp, shot } from './browser'
import { seededPhone } from './perf'

let browser: Browser
beforeAll(async () => {
  const { launch } = await import('./browser')
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const returning = { guideKey: 'b:false', policyAccepted: 's:true' }

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await page.getByTestId('sign-username').fill(TEST_PHONE)
  await page.getByTestId('sign-password').fill(TEST_PASSWORD)
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
  await page.locator('.index-tab-bar').waitFor()
}

describe('main screen', () => {
  test('look', async () => {
    const ctx = await seededPhone(browser, returning)
    const page = await ctx.newPage()
    await openApp(page)
    await signIn(page)
    await page.waitForTimeout(800)
    await shot(page, 'ms-tab0')
    for (const [i, name] of ['房间', '租赁', '设备', '我的'].entries()) {
      await page.locator('.adm-tab-bar-item').filter({ hasText: name }).click()
      await page.waitForTimeout(600)
      await shot(page, `ms-tab${i + 1}`)
    }
    await ctx.close()
  })
})
