import { execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { clockOffset, shiftDate } from '../src/test/clock'
import { captureConsole } from './consoleSecrets'

export const baseUrl = `http://127.0.0.1:${process.env.E2E_PORT ?? 4173}/`

function chromiumOnPath(): string {
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim()
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? chromiumOnPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu'],
  })
}

/**
 * A phone-sized context: 375 × 812, touch, zh-CN; its pages keep the time of this process, and what
 * they write to the console is kept for the check after the suite.
 */
export async function phone(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  if (clockOffset() !== 0) await ctx.addInitScript(shiftDate, clockOffset())
  // Benchmarks run outside the test runner, which has no check afterwards to read the lines.
  if (process.env.VITEST) await captureConsole(ctx)
  return ctx
}

/** Opens the app and waits until the stand-in answers inside the page. */
export async function openApp(page: Page, path = ''): Promise<void> {
  await page.goto(baseUrl + path)
  await page.waitForFunction(() => 'serviceWorker' in navigator && !!navigator.serviceWorker.controller)
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/out', { recursive: true })
  await page.screenshot({ path: `e2e/out/${name}.png` })
}

/** Resolves after the page has drawn `n` more frames. */
export async function frames(page: Page, n = 1): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(r))
  }, n)
}

/**
 * Waits until the stand-in is quiet: two frames in a row with no request unanswered and no new one
 * logged, so the app's chain of loads (an answer that starts the next request) has run out.
 */
export async function quiet(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    let still = 0
    let seen = window.__standIn.requestLog.length
    while (still < 2) {
      await frame()
      const now = window.__standIn.requestLog.length
      still = window.__standIn.inFlight() === 0 && now === seen ? still + 1 : 0
      seen = now
    }
  })
}

/**
 * Waits until the page is still: no finite Web Animation or CSS transition running, no inline style
 * written (react-spring animates inline styles from rAF, which getAnimations does not see) and, when
 * given, the target's box unchanged — all over two consecutive frames.
 */
export async function settle(page: Page, target?: Locator): Promise<void> {
  if (target) await target.waitFor()
  const el = target ? await target.elementHandle() : null
  await page.evaluate(async (node) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    const box = () => {
      if (!node) return ''
      const r = (node as Element).getBoundingClientRect()
      return `${r.x},${r.y},${r.width},${r.height}`
    }
    const running = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
    const seen = { styled: false }
    const watch = new MutationObserver(() => (seen.styled = true))
    watch.observe(document.documentElement, { attributes: true, attributeFilter: ['style'], subtree: true })
    try {
      let still = 0
      let last = box()
      while (still < 2) {
        seen.styled = false
        await frame()
        const now = box()
        still = !seen.styled && !running() && now === last ? still + 1 : 0
        last = now
      }
    } finally {
      watch.disconnect()
    }
  }, el)
  await el?.dispose()
}

/** Drags with one finger from (x1, y1) to (x2, y2) in small steps, like a real swipe. */
export async function fingerDrag(page: Page, x1: number, y1: number, x2: number, y2: number, steps = 20): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => ({ x: x1 + ((x2 - x1) * i) / steps, y: y1 + ((y2 - y1) * i) / steps })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
    // One move per drawn frame, as a finger reports on a real screen.
    await frames(page)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Drags a wheel column with one finger by `dy` CSS pixels from its centre, slowly enough to stop where let go. */
export async function swipeWheel(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps)
    await frames(page)
  }
  // The finger rests a few frames before it lifts, so the wheel sees no fling speed.
  await frames(page, 5)
  await touch('touchEnd', y + dy)
  await cdp.detach()
  await settle(page, target)
}
