import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import type { StandInHandle } from '../mock/standIn'
import { baseUrl, launch, openApp, phone, settle, shot } from './browser'
import { leaks } from './consoleSecrets'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** A returning phone: welcome pages seen, agreement accepted. */
async function returningPhone(): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await phone(browser)
  // The init script runs before the page's own scripts on every load, so the app already finds
  // these values at its first start. The __seeded mark lives in sessionStorage, which survives a
  // reload, so a later load in the same tab does not overwrite what the app has stored since.
  await ctx.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    // Stored values carry a two-character type prefix, b: for a boolean and s: for a string; a
    // bare false or true would not have the form used here.
    localStorage.setItem('CapacitorStorage.guideKey', 'b:false')
    localStorage.setItem('CapacitorStorage.policyAccepted', 's:true')
  })
  return { ctx, page: await ctx.newPage() }
}

/**
 * Skips the opening advertisement, waits for the sign-in heading and then hands the username field
 * to settle, so callers start typing only after that wait has finished.
 */
async function toSignIn(page: Page): Promise<void> {
  await openApp(page)
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await settle(page, page.getByTestId('sign-username'))
}

/**
 * page.evaluate passes a single serialisable argument, so path and reply travel as one tuple; as
 * const keeps it a tuple, which lets p and r keep their separate types. A reply cannot contain
 * functions.
 */
function script(page: Page, path: string, reply: Parameters<StandInHandle['scriptReply']>[1]): Promise<void> {
  return page.evaluate(([p, r]) => window.__standIn.scriptReply(p, r), [path, reply] as const)
}

/** Lets the oldest held answer of a path go. */
async function release(page: Page, path: string): Promise<void> {
  // Repeats until releaseReply returns true, so calling this slightly before the request has
  // arrived waits instead of failing. The poll stops at the first true, so one call lets go one
  // answer.
  await expect.poll(() => page.evaluate((p) => window.__standIn.releaseReply(p), path)).toBe(true)
}

/**
 * The log is not cleared in the sign-in test, so the counts are running totals: 1 after the first
 * round, 2 after the second and 3 after the SMS round.
 */
async function loginCount(page: Page): Promise<number> {
  return page.evaluate(() => window.__standIn.requestLog.filter((r) => r.path === 'login').length)
}

describe('one sign-in at a time', () => {
  test('Enter, a second Enter and the button after Enter send one request while the answer is under way; a failure opens the way again', async () => {
    const { ctx, page } = await returningPhone()
    await toSignIn(page)
    // Every sign-in answer is wrong, so the page stays, and is held until the test lets it go.
    await script(page, 'login', { envelope: { code: 1000, data: '', message: '用户名或密码错误' }, held: true, sticky: true })
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()

    const password = page.getByTestId('sign-password')
    await password.press('Enter')
    // The first answer is still held here, so this press falls in the time when a second request
    // must not start.
    await password.press('Enter')
    // This poll only proves that the first request has arrived. A duplicate that came later is
    // caught by the plain count taken after the answer was released and its message shown.
    await expect.poll(() => loginCount(page)).toBe(1)
    await release(page, 'login')
    await page.getByText('用户名或密码错误').waitFor()
    expect(await loginCount(page)).toBe(1)

    // The refused answer must have opened the way again: the click sends request two, and the
    // Enter after it must add nothing while that answer is held.
    await page.getByTestId('sign-login').click()
    await password.press('Enter')
    await expect.poll(() => loginCount(page)).toBe(2)
    // The button is held while the answer is under way and let go when it lands.
    await expect.poll(() => page.getByTestId('sign-login').isDisabled()).toBe(true)
    await release(page, 'login')
    await expect.poll(() => page.getByTestId('sign-login').isEnabled()).toBe(true)
    expect(await loginCount(page)).toBe(2)

    await page.getByRole('tab', { name: '短信登录' }).click()
    await page.getByTestId('sms-phone').fill('13800000000')
    await page.getByTestId('sms-code').fill('1234')
    await page.locator('.sign-agree-box').first().click()
    const code = page.getByTestId('sms-code')
    await code.press('Enter')
    await code.press('Enter')
    // A normal click waits until the button is enabled, which cannot happen while the answer is
    // held. force skips that wait, so the click is really tried during the request.
    await page.getByTestId('sms-login').click({ force: true })
    await expect.poll(() => page.getByTestId('sms-login').isDisabled()).toBe(true)
    await release(page, 'login')
    await expect.poll(() => page.getByTestId('sms-login').isEnabled()).toBe(true)
    // Both forms send to the same login path. The SMS round had two Enters and a forced click but
    // adds one request: 2 + 1 = 3.
    expect(await loginCount(page)).toBe(3)
    await shot(page, 'safety-one-sign-in')
    await ctx.close()
  })
})

const PROD_DIST = 'dist'
/**
 * No server has to listen here: openProduction intercepts each request to this origin and answers
 * it itself.
 */
const PROD_ORIGIN = 'https://prod.morrowen.test'
/**
 * Browsers refuse a module script served with a wrong content type, so the script entry matters
 * for the app to start. Extensions not listed fall back to application/octet-stream.
 */
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.json': 'application/json' }

/** Serves the production build (npm test builds it before the browser tests) from its own origin. */
async function openProduction(page: Page, path: string): Promise<string[]> {
  expect(existsSync(join(PROD_DIST, 'index.html')), 'the production build is missing: run `npx vite build` first').toBe(true)
  const asked: string[] = []
  // The route has to be in place before goto, or the first request would go out to the network.
  await page.route(`${PROD_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url())
    // Recorded before the file lookup, so paths that end in 404 are in the list too.
    asked.push(url.pathname)
    // The root path stands for index.html. Other paths are decoded because the address is
    // percent-encoded while file names on disk are not: /a%20b.js becomes dist/a b.js.
    const file = join(PROD_DIST, url.pathname === '/' ? 'index.html' : decodeURIComponent(url.pathname))
    // Paths under /api/ get a 404 whatever lies on disk, so the production build has to start
    // without a backend.
    if (!url.pathname.startsWith('/api/') && existsSync(file)) {
      await route.fulfill({ body: readFileSync(file), contentType: types[extname(file)] ?? 'application/octet-stream' })
    } else {
      await route.fulfill({ status: 404, body: '' })
    }
  })
  await page.goto(PROD_ORIGIN + path)
  // This is the same array the route handler pushes to, so it keeps growing after the return. Read
  // it once the network is quiet.
  return asked
}

function panelText(page: Page): Promise<string> {
  return page.getByTestId('devlog-panel').innerText()
}

describe('the developer log panel', () => {
  test('the production build never opens it from the address bar and carries no eval', async () => {
    const { ctx, page } = await returningPhone()
    const asked = await openProduction(page, '/?vconsole')
    await page.getByTestId('ad-skip').waitFor()
    // Whatever the start would fetch for the panel has been asked for by the time the network is quiet.
    await page.waitForLoadState('networkidle')
    await settle(page)
    expect(await page.getByTestId('devlog-switch').count()).toBe(0)
    // A missing switch could still hide a downloaded panel, so the requested paths are checked as
    // well: none may name the panel's chunk.
    expect(asked.filter((p) => p.includes('DevLogPanel'))).toEqual([])
    const bundle = readdirSync(join(PROD_DIST, 'assets')).filter((f) => f.endsWith('.js'))
    // Matches a direct call such as ;eval( but not a longer name or a member call such as $eval(
    // or x.eval(, because the lookbehind rejects a preceding word character, dollar sign or dot.
    // The file name is passed as the message, so a failure tells which bundle it was.
    for (const f of bundle) expect(readFileSync(join(PROD_DIST, 'assets', f), 'utf8'), f).not.toMatch(/(?<![\w$.])eval\(/)
    await ctx.close()
  })

  test('the stand-in build shows its log and the three environment buttons only', async () => {
    const { ctx, page } = await returningPhone()
    // The page is opened directly because the address has to carry ?vconsole; the next line waits
    // until a service worker controls the page.
    await page.goto(`${baseUrl}?vconsole`)
    await page.waitForFunction(() => !!navigator.serviceWorker.controller)
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    await page.getByTestId('devlog-switch').click()
    const tabs = page.getByTestId('devlog-panel').getByRole('tab')
    expect(await tabs.allInnerTexts()).toEqual(['日志', '环境'])
    await shot(page, 'safety-devlog-log')
    await tabs.nth(1).click()
    const tools = page.getByTestId('devlog-panel').locator('.devlog-tool')
    // The comparison is exact, so an additional button or another order fails too.
    expect(await tools.allInnerTexts()).toEqual(['开发', '调试', '生产'])
    await shot(page, 'safety-devlog-tools')
    // Back closes the panel, not the page beneath.
    await page.goBack()
    await page.getByTestId('devlog-switch').waitFor()
    expect(await page.getByText('欢迎回来').isVisible()).toBe(true)
    await ctx.close()
  })
})

describe('no secrets in the log', () => {
  test('console and panel over the sign-in flows in DEV hold no password, SMS code, token or ID number', async () => {
    const { ctx, page } = await returningPhone()
    const consoleLines: string[] = []
    // The listener must be attached before goto, since console events from before that moment are
    // not delivered later.
    page.on('console', (m) => consoleLines.push(m.text()))
    await page.goto(`${baseUrl}?vconsole`)
    await page.waitForFunction(() => !!navigator.serviceWorker.controller)
    await page.getByTestId('ad-skip').click()
    await page.getByText('欢迎回来').waitFor()
    await settle(page, page.getByTestId('sign-username'))
    // Development logging on, so the gateway writes its DEV lines too.
    await page.getByTestId('devlog-switch').click()
    await page.getByTestId('devlog-panel').getByRole('tab', { name: '环境' }).click()
    await page.getByTestId('devlog-panel').getByText('开发', { exact: true }).click()
    await page.getByTestId('devlog-panel').getByText('关闭', { exact: true }).click()

    // Registration and recovery (both send a code and a password).
    await page.getByText('快速注册').click()
    await page.getByTestId('reg-phone').fill('13900000001')
    await page.getByTestId('reg-send').click()
    // The countdown, for example 已发送(59), appears once the code has been sent; the digits are left
    // open because they change while the test waits.
    await page.getByText(/已发送\(\d+\)/).waitFor()
    await page.getByTestId('reg-password').fill('pass1234')
    await page.getByTestId('reg-code').fill('1234')
    await page.locator('.sign-agree-box').last().click()
    await page.getByTestId('reg-submit').click()
    await page.getByText('欢迎回来').waitFor()
    await settle(page, page.getByTestId('sign-username'))
    await page.getByText('忘记密码?').click()
    await page.getByTestId('find-phone').fill('13900000001')
    await page.getByTestId('find-send').click()
    await page.getByText(/已发送，\d+秒后重新发送/).waitFor()
    await page.getByTestId('find-code').fill('1234')
    await page.getByTestId('find-next').click()
    await page.getByTestId('find-password').waitFor({ state: 'visible' })
    await page.getByTestId('find-password').fill('newpass1')
    await page.getByTestId('find-confirm').click()
    await page.getByText('欢迎回来').waitFor()
    await settle(page, page.getByTestId('sign-username'))

    // A wrong password, then the SMS sign-in, and a sign-in by password that reaches the main screen.
    await page.getByTestId('sign-username').fill('13900000001')
    // By now this account's password has been changed to newpass1, so wrong1 is refused, and the
    // refused password must stay out of the log as well.
    await page.getByTestId('sign-password').fill('wrong1')
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sign-login').click()
    await page.getByText('用户名或密码错误').waitFor()
    await page.getByRole('tab', { name: '短信登录' }).click()
    await page.getByTestId('sms-phone').fill('13800000000')
    await page.getByTestId('sms-send').click()
    await page.getByText('短信发送成功!').waitFor()
    await page.getByTestId('sms-code').fill('1234')
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sms-login').click()
    await page.getByTestId('index-page').first().waitFor()
    // The token exists only after the SMS sign-in has reached the main screen. slice(2) drops the
    // s: prefix, so the search looks for the bare token and finds it in whatever form a line wraps
    // it.
    const smsToken = (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token_key')))!.slice(2)
    // The tabs come once the main screen's reference data has loaded, so its lines are in the log.
    await page.locator('.index-tab-bar').waitFor()

    await page.getByTestId('devlog-switch').click()
    await page.getByTestId('devlog-panel').getByRole('tab', { name: '日志' }).click()
    const panel = await panelText(page)
    await shot(page, 'safety-devlog-after-sign-in')
    // Guards against an empty success: without the DEV lines the panel could hold no secret simply
    // because little had been logged.
    expect(panel).toContain('DEV-methods')
    const secrets = ['pass1234', 'newpass1', 'wrong1', '1234', smsToken]
    expect(leaks(panel, secrets)).toEqual([])
    expect(leaks(consoleLines.join('\n'), secrets)).toEqual([])
    await ctx.close()
  })
})

describe('framed pages and the page policy', () => {
  test('the app page refuses requests to unlisted hosts, and a framed page cannot navigate the app away', async () => {
    const { ctx, page } = await returningPhone()
    // The agreement page on the administration host tries to take over the whole app.
    await page.route('https://admin.morrowen.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><body><p id="said">服务协议正文</p>
          <a id="away" href="https://evil.example/" target="_top">继续阅读</a><script>
          try { top.location.href = 'https://evil.example/'; } catch (e) {}
          document.getElementById('said').dataset.tried = 'yes';
          document.getElementById('away').addEventListener('click', () => setTimeout(() => (document.body.dataset.clicked = 'yes')));
        </script></body>`,
      }),
    )
    // Answers the foreign host with a page, so a navigation that got through would really land
    // there and change the address checked below.
    await page.route('https://evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'taken over' }))
    await toSignIn(page)
    const refused = await page.evaluate(async () => {
      const seen: string[] = []
      // A rejected fetch alone could also be a plain network failure. The violation event names
      // the directive, which shows that the page policy refused it.
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.effectiveDirective))
      const answer = await fetch('https://evil.example/steal').then(
        () => 'sent',
        () => 'refused',
      )
      // The violation event may arrive after the fetch has already rejected, so the list is read a
      // moment later.
      await new Promise((r) => setTimeout(r, 50))
      return [answer, ...seen]
    })
    expect(refused).toEqual(['refused', 'connect-src'])

    await page.locator('.sign-agree .sign-link').first().click()
    const frame = page.frameLocator('iframe.web-frame')
    // The first attempt runs as the frame loads, before any tap inside it. The script sets the
    // mark after its try block, so the mark appears even when the attempt throws.
    await expect.poll(() => frame.locator('#said').getAttribute('data-tried')).toBe('yes')
    // A tap gives the framed page the user's activation, which alone would let it navigate the app.
    await frame.locator('#away').click()
    // The click's default action (the navigation attempt) has run once the frame marks it done.
    await frame.locator('body[data-clicked="yes"]').waitFor({ state: 'attached' })
    await settle(page)
    expect(page.url().startsWith(baseUrl)).toBe(true)
    // The frame must still show its own text too, so neither the app nor the agreement has been
    // replaced.
    await frame.getByText('服务协议正文').waitFor()
    await shot(page, 'safety-framed-agreement')
    await ctx.close()
  })
})
