// The start road as drawn: what each frame of the start screens shows, and the sign-in page that
// is built beneath them.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, openApp } from './browser'
import { returning, seededPhone } from './perf'
import { signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

async function phoneWith(stored: Record<string, string>, init?: () => void): Promise<Page> {
  const ctx = await seededPhone(browser, stored)
  if (init) await ctx.addInitScript(init)
  const page = await ctx.newPage()
  await openApp(page)
  return page
}

/** Writes down, for every animation frame, what the splash page holds as that frame is drawn. */
function recordFrames(): void {
  const frames: string[] = []
  ;(window as unknown as { __frames: string[] }).__frames = frames
  const look = () => {
    const splash = document.querySelector('.splash-page')
    if (splash) frames.push(splash.querySelector('[data-testid="ad-skip"]') ? 'advert' : splash.querySelector('.welcome-page') ? 'welcome' : 'empty')
    if (frames.length < 5) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

const signButton = '[data-route="/appMain"] [data-testid="sign-login"]'

describe('start road', () => {
  test('a returning phone draws the advert in the first frame that shows the splash page', async () => {
    const page = await phoneWith(returning, recordFrames)
    await page.waitForFunction(() => (window as unknown as { __frames: string[] }).__frames.length >= 5)
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
    expect(frames).toEqual(['advert', 'advert', 'advert', 'advert', 'advert'])
    await page.context().close()
  })

  test('the sign-in page is built out of sight under the advert, and "跳过" shows that same page at once', async () => {
    const page = await phoneWith(returning)
    await page.getByTestId('ad-skip').waitFor()
    await page.locator(signButton).waitFor({ state: 'attached' })
    expect(await page.locator(signButton).isVisible()).toBe(false)
    expect(await page.locator('[data-route="/appMain"]').getAttribute('aria-hidden')).toBe('true')
    // Tapped, and looked at as the next frame is drawn: the page built beforehand is on its way in.
    const after = await page.evaluate(
      (selector) =>
        new Promise((done) => {
          const before = document.querySelector(selector)
          ;(document.querySelector('[data-testid="ad-skip"]') as HTMLElement).click()
          requestAnimationFrame(() => {
            const layer = document.querySelector('[data-route="/appMain"]')!
            done({ same: document.querySelector(selector) === before, hidden: layer.getAttribute('aria-hidden'), phase: layer.className })
          })
        }),
      signButton,
    )
    expect(after).toEqual({ same: true, hidden: 'false', phase: 'nav-layer nav-layer--enter' })
    await page.getByTestId('sign-login').waitFor()
    expect(await page.getByTestId('sign-login').textContent()).toBe('登录')
    await page.context().close()
  })

  test('on a first run the sign-in page waits beneath the welcome pages without asking for the agreement', async () => {
    const page = await phoneWith({})
    await page.getByText('数据分析').waitFor()
    await page.locator(signButton).waitFor({ state: 'attached' })
    expect(await page.getByText('服务协议与隐私政策').count()).toBe(0)
    await page.context().close()
  })

  test('once the main screen is up, the code of the pages one tap away comes without a tap', async () => {
    // The start and the pages fetched ahead load more files than the 250 entries a browser keeps
    // by default; entries past that are dropped, so a chunk fetched late would seem never fetched.
    const { ctx, page } = await signedIn(browser, { prepare: (p) => p.evaluate(() => performance.setResourceTimingBufferSize(1000)) })
    const chunks = ['LongLeaseViewPage', 'LongLeaseEditPage', 'ShortResideEditPage', 'OrderViewPage', 'CollectBillPage', 'UserSettingPage']
    await page.waitForFunction(
      (names) => {
        const files = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname)
        return names.every((n) => files.some((f) => new RegExp(`/assets/${n}-[^/]*\\.js$`).test(f)))
      },
      chunks,
      { polling: 100 },
    )
    expect(await page.locator('.index-tab-bar').isVisible()).toBe(true)
    await ctx.close()
  })
})
