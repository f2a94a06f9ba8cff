/*
 * Walks the start and sign-in screens as a user would: welcome pages, advert, password and SMS
 * sign-in, registration, recovery, restart and a rejected session. Each test opens its own phone
 * context with chosen stored entries, and those entries decide which screen the app starts on.
 * Most steps wait for a text or test id to appear before acting, while the countdown tests replace
 * the page's clock and step it by hand. What the app sent is checked through the request log kept
 * in the page.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { fingerDrag, launch, openApp, phone, settle, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

interface LoggedRequest {
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: unknown
}

/** A fresh phone; `stored` pre-fills the key-value store (values in its encoded form). */
async function freshPhone(stored: Record<string, string> = {}): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser)
  await ctx.addInitScript((entries: Record<string, string>) => {
    // The script runs again on a reload, but the flag in sessionStorage is still there, so nothing
    // is seeded twice. Without it, entries the app has removed, such as `policyAccepted`, would
    // come back after a reload.
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v)
  }, stored)
  const page = await ctx.newPage()
  return { ctx, page }
}

/**
 * The same two entries the first-run test finds stored after the welcome pages and the agreement,
 * so a phone seeded with them starts at the advert. The prefix carries the type: `guideKey` is a
 * boolean, `policyAccepted` the string "true".
 */
const returning = { guideKey: 'b:false', policyAccepted: 's:true' }

function requests(page: Page): Promise<LoggedRequest[]> {
  // The log is copied out of the page, so the array is a snapshot; requests made later need
  // another call.
  return page.evaluate(() => window.__standIn.requestLog)
}

/** Stops the page's clock where it stands, so that each runFor crosses exactly the ticks it spans. */
async function holdClock(page: Page): Promise<void> {
  // The page's time moves on while we ask for it, so aim a little ahead and retry if we missed.
  for (const ahead of [20, 60, 150, 300]) {
    // The time is read afresh on each try. If it reads 1000, the first try aims at 1020; should
    // the page have passed 1020 before the pause arrives, the next try reads again and aims 60 ms
    // ahead. The clock must have been installed before the app was opened.
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + ahead)
      return
    } catch (e) {
      // Only a missed target is worth another try; other errors go straight to the test.
      if (!String(e).includes('to the past')) throw e
    }
  }
  throw new Error('could not hold the page clock')
}

/**
 * Needs a phone seeded with `returning`, since a first run shows the welcome pages instead of the
 * advert.
 */
async function toSignIn(page: Page): Promise<void> {
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  // Let the page finish sliding in.
  await settle(page)
}

/**
 * Returns right after the click, so the caller waits for the outcome, be it a toast or the main
 * screen. It also clicks the agreement box, which is why the wrong-password test repeats only the
 * password and the button for its second attempt.
 */
async function passwordSignIn(page: Page, user: string, pwd: string): Promise<void> {
  await page.getByTestId('sign-username').fill(user)
  await page.getByTestId('sign-password').fill(pwd)
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
}

describe('start screens', () => {
  test('the first run shows four welcome pages, then the sign-in page with the agreement', async () => {
    const { ctx, page } = await freshPhone()
    await openApp(page)
    await page.getByText('数据分析').waitFor()
    await shot(page, 'sign-welcome-1')
    for (const title of ['房源管理', '线上签章', '长短结合']) {
      // Checked before each swipe, so it covers pages one to three: the button may exist only on
      // the last page.
      expect(await page.getByTestId('welcome-go').count()).toBe(0)
      await fingerDrag(page, 330, 400, 40, 400)
      await page.getByText(title).waitFor()
      // Let the slide settle before the next swipe.
      await settle(page)
    }
    await shot(page, 'sign-welcome-4')
    await page.getByTestId('welcome-go').click()
    await page.getByText('服务协议与隐私政策').waitFor()
    await settle(page)
    await shot(page, 'sign-agreement')
    await page.getByText('同意使用', { exact: true }).click()
    await page.getByText('欢迎回来').waitFor()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.policyAccepted'))).toBe('s:true')
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.guideKey'))).toBe('b:false')
    await settle(page)
    await shot(page, 'sign-page')
    await ctx.close()
  })

  test('a later run counts the advert down 3, 2, 1, 0 and goes on by itself', async () => {
    const { ctx, page } = await freshPhone(returning)
    // Installed before the app opens, so that the advert's timers are created on the controlled
    // clock.
    await page.clock.install()
    await openApp(page)
    await page.getByTestId('ad-skip').waitFor()
    // Must happen before the first tick; a second lost here would make the list of texts start at
    // 2 instead of 3.
    await holdClock(page)
    const texts: string[] = []
    for (let i = 0; i < 4; i++) {
      // Each pass crosses one tick: after 1000 ms the text says 3, after 2000 ms 2, after 3000 ms
      // 1 and after 4000 ms 0.
      await page.clock.runFor(1000)
      texts.push((await page.getByTestId('ad-text').textContent()) ?? '')
      if (i === 0) await shot(page, 'sign-advert')
    }
    expect(texts).toEqual(['广告页，3 秒后跳转到主页', '广告页，2 秒后跳转到主页', '广告页，1 秒后跳转到主页', '广告页，0 秒后跳转到主页'])
    // The fifth second takes the app onwards, so 0 stays on show for one full tick.
    await page.clock.runFor(1000)
    await page.getByText('欢迎回来').waitFor()
    await ctx.close()
  })
})

describe('signing in', () => {
  test('a wrong password toasts the server text; the right one reaches the main screen', async () => {
    const { ctx, page } = await freshPhone(returning)
    await openApp(page)
    await toSignIn(page)
    await passwordSignIn(page, '13800000000', 'wrong1')
    await page.getByText('用户名或密码错误').waitFor()
    await shot(page, 'sign-wrong-password')
    await page.getByTestId('sign-password').fill('abc123')
    await page.getByTestId('sign-login').click()
    await page.getByTestId('index-page').first().waitFor()
    await page.getByText('登录成功,欢迎回来!').waitFor()
    // The account check follows the login, so its header shows whether the new token is in use. If
    // no such request was made, `state` is undefined and the match fails.
    const state = (await requests(page)).find((r) => r.path === 'admin/unit/state')
    expect(state?.headers['x-authtoken']).toMatch(/^tk\./)
    await ctx.close()
  })

  test('SMS sign-in counts the code button down from 60s', async () => {
    const { ctx, page } = await freshPhone(returning)
    await page.clock.install()
    await openApp(page)
    await toSignIn(page)
    await page.getByRole('tab', { name: '短信登录' }).click()
    await page.getByTestId('sms-phone').fill('13800000000')
    await page.getByTestId('sms-send').click()
    await page.getByText('短信发送成功!').waitFor()
    await holdClock(page)
    // The hold has to land within the first second after sending, while the label still reads 60s;
    // three ticks later it must read 57s.
    expect(await page.getByTestId('sms-send').textContent()).toBe('60s')
    await page.clock.runFor(3000)
    expect(await page.getByTestId('sms-send').textContent()).toBe('57s')
    // A held clock stays held, and the page's timers with it, so time has to run again before the
    // sign-in goes on.
    await page.clock.resume()
    await shot(page, 'sign-sms-countdown')
    await page.getByTestId('sms-code').fill('1234')
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sms-login').click()
    await page.getByTestId('index-page').first().waitFor()
    await ctx.close()
  })

  test('registration, then a sign-in with the new account', async () => {
    const { ctx, page } = await freshPhone(returning)
    await openApp(page)
    await toSignIn(page)
    await page.getByText('快速注册').click()
    await page.getByText('注册账户').waitFor()
    await page.getByTestId('reg-phone').fill('13900000001')
    await page.getByTestId('reg-send').click()
    // The seconds run on in real time here, so the pattern accepts whatever number is showing.
    await page.getByText(/已发送\(\d+\)/).waitFor()
    await page.getByTestId('reg-password').fill('pass1234')
    await page.getByTestId('reg-code').fill('1234')
    // The sign-in page stays mounted beneath; its tick box comes first in the document.
    await page.locator('.sign-agree-box').last().click()
    await shot(page, 'sign-register')
    await page.getByTestId('reg-submit').click()
    await page.getByText('注册成功,请使用新账号登录!').waitFor()
    await page.getByText('欢迎回来').waitFor()
    await passwordSignIn(page, '13900000001', 'pass1234')
    await page.getByTestId('index-page').first().waitFor()
    await ctx.close()
  })

  test('recovery in two steps, then a sign-in with the new password', async () => {
    const { ctx, page } = await freshPhone(returning)
    await openApp(page)
    await toSignIn(page)
    await page.getByText('忘记密码?').click()
    await page.getByText('找回手机号').waitFor()
    await page.getByTestId('find-phone').fill('13800000000')
    await page.getByTestId('find-send').click()
    await page.getByText(/已发送，\d+秒后重新发送/).waitFor()
    // A wrong code first: recovery must stay on its first step, so that the code can be entered
    // again in the same field.
    await page.getByTestId('find-code').fill('0000')
    await page.getByTestId('find-next').click()
    // The failure is toasted by the sign-in page beneath.
    await page.getByText('验证码错误').waitFor()
    await page.getByTestId('find-code').fill('1234')
    await page.getByTestId('find-next').click()
    await page.getByTestId('find-password').waitFor({ state: 'visible' })
    await page.getByTestId('find-password').fill('newpass1')
    await shot(page, 'sign-find-step2')
    await page.getByTestId('find-confirm').click()
    await page.getByText('欢迎回来').waitFor()
    await passwordSignIn(page, '13800000000', 'newpass1')
    await page.getByTestId('index-page').first().waitFor()
    await ctx.close()
  })

  test('a restart keeps the sign-in', async () => {
    const { ctx, page } = await freshPhone(returning)
    await openApp(page)
    await toSignIn(page)
    await passwordSignIn(page, '13800000000', 'abc123')
    await page.getByTestId('index-page').first().waitFor()
    await page.reload()
    // The controller is null until a service worker controls the reloaded page, so the test goes
    // on only after that.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller)
    // The advert is shown again after a restart, but it now leads to the main screen, with no
    // sign-in page between.
    await page.getByTestId('ad-skip').click()
    await page.getByTestId('index-page').first().waitFor()
    await shot(page, 'sign-restored')
    await ctx.close()
  })

  test('"timeout" from the account check returns to sign-in with the store cleared and no token sent', async () => {
    const { ctx, page } = await freshPhone(returning)
    await openApp(page)
    await toSignIn(page)
    // Scripted before signing in, because the account check is sent as part of that flow. The
    // reply has code 0, so it is the data "timeout" that ends the session.
    await page.evaluate(() =>
      window.__standIn.scriptReply('admin/unit/state', {
        envelope: { code: 0, data: 'timeout', message: '' },
      }),
    )
    await passwordSignIn(page, '13800000000', 'abc123')
    await page.getByText('服务协议与隐私政策').waitFor()
    // The reference-data load that was running may write its lists again; everything else is gone.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))
    for (const k of ['token_key', 'user_key', 'guideKey', 'policyAccepted']) expect(keys).not.toContain(`CapacitorStorage.${k}`)
    // The agreement is asked for again because `policyAccepted` went with the rest of the store.
    await page.getByText('同意使用', { exact: true }).click()
    // A wrong password is enough here: only the headers of the login request matter, and the toast
    // shows that it has been answered.
    await passwordSignIn(page, '13800000000', 'wrong1')
    await page.getByText('用户名或密码错误').waitFor()
    const logins = (await requests(page)).filter((r) => r.path === 'login')
    // The last login is the one sent after the store was cleared; a token left in memory would
    // show up in its headers.
    expect(logins.at(-1)!.headers['x-authtoken']).toBeUndefined()
    await ctx.close()
  })
})
