// Page benchmark: tap → page settled for every page one tap away from the main screen — the
// dashboard's shortcuts, the tabs' own entries and the sheets of room tiles of each kind — opened
// twice (the first open fetches the page's code, the second finds it loaded), against a baseline
// page whose tap changes the route with the navigator's slide (same length and curve). The
// production build with the stand-in answering over HTTP, CPU throttled 4×, a fresh context per
// run, app and baseline interleaved (only the taps measured run throttled; the way to them and
// back runs at full speed). A page counts as settled in the first painted frame in which
// its slide has ended and no page stand-in or loading toast is on screen.
//   npm run bench:pages [-- --runs 9 --no-build --only <part of a route or label>]
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { launch } from '../browser'
import { fmt, returning, seededPhone, spread, type Served } from '../perf'
import { BUSY, builds, freshWorld, HEAD, idle, machine, options, RATE, row, Samples, serve, timedTap } from './kit'
import type { CDPSession } from 'playwright-core'

const sessions = new WeakMap<Page, CDPSession>()
/** Sets the page's CPU throttling, through one CDP session per page. */
async function throttle(page: Page, rate: number): Promise<void> {
  let cdp = sessions.get(page)
  if (!cdp) sessions.set(page, (cdp = await page.context().newCDPSession(page)))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** A building chosen on the drawer earlier, so the tabs open on it. */
const STORED = { ...returning, selectHousingKey: 's:H1', selectHousingName: 's:晨曦公寓' }
/** A page pushed since the layers were marked, standing still. */
const NEW_PAGE = '.nav-layer--idle:not([data-bench-old])'
const NEW_LAYER = '.nav-layer:not([data-bench-old])'
const mainScreen = { selector: '[data-testid="index-page"] [data-testid="home-tab"]', answered: ['get_general_report_data', 'get_count_ng_total_data', 'get_count_long_data'] }
/** Rooms of building H1 whose sheets differ: free and let long, free and in a stay. */
const SHEET_ROOMS = ['A101', 'A102', 'B101', 'B103']
const SHEET_ENTRIES = ':is(.adm-list-item, .room-action-button, [role="button"])'

interface Target {
  label: string
  tab: string
  /** What is done before the tap (opening a tile's sheet); not timed. */
  open?: (page: Page) => Promise<void>
  tap: (page: Page) => Locator
}

const tabItem = (page: Page, label: string) => page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: label })
const tile = (page: Page, name: string) => page.locator('.room-board-tile').filter({ has: page.locator('.room-board-tile-name', { hasText: new RegExp(`^${name}$`) }) })
const sheet = (page: Page) => page.locator('[data-testid="room-sheet"]')

function fixedTargets(): Target[] {
  const t: Target[] = []
  for (const s of ['未收账单', '到期租赁', '未收订单', '退租申请']) t.push({ label: `首页 › ${s}`, tab: '首页', tap: (p) => p.locator('.home-menu-cell').filter({ hasText: s }) })
  t.push({ label: '房间 › 公寓预览', tab: '房间', tap: (p) => p.getByTestId('room-housing-building') })
  t.push({ label: '房间 › 添加房间', tab: '房间', tap: (p) => p.getByTestId('room-housing-add') })
  t.push({ label: '租赁 › first lease', tab: '租赁', tap: (p) => p.getByTestId('rent-tile').first() })
  t.push({ label: '我的 › user header', tab: '我的', tap: (p) => p.getByTestId('user-header') })
  for (const s of ['个人资料', '实名认证', '关联公众号', '修改密码', '在线客服', '功能反馈', '帮助中心', '设置']) t.push({ label: `我的 › ${s}`, tab: '我的', tap: (p) => p.locator('.user-entry').filter({ hasText: s }) })
  t.push({ label: '我的 › 邀请好友', tab: '我的', tap: (p) => p.locator('.user-invite') })
  return t
}

async function openSheet(page: Page, room: string): Promise<void> {
  await tile(page, room).click()
  await sheet(page).locator(SHEET_ENTRIES).first().waitFor()
}

/** The entries of each room's sheet, as targets. */
async function sheetTargets(page: Page): Promise<Target[]> {
  const out: Target[] = []
  await toTab(page, '房间')
  for (const room of SHEET_ROOMS) {
    await openSheet(page, room)
    const labels = await sheet(page).locator(SHEET_ENTRIES).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.split('\n')[0].trim()))
    labels.forEach((label, i) => out.push({ label: `${room} sheet › ${label}`, tab: '房间', open: (p) => openSheet(p, room), tap: (p) => sheet(p).locator(SHEET_ENTRIES).nth(i) }))
    await closeSheet(page)
  }
  return out
}

async function closeSheet(page: Page): Promise<void> {
  const mask = sheet(page).locator('.adm-mask')
  if (!(await mask.isVisible())) return
  await mask.click({ position: { x: 10, y: 10 } })
  await mask.waitFor({ state: 'hidden' })
}

async function toTab(page: Page, label: string): Promise<void> {
  await closeSheet(page)
  const active = page.locator('.index-tab-bar .adm-tab-bar-item-active').filter({ hasText: label })
  if (await active.count()) return
  await tabItem(page, label).click()
  await active.waitFor()
}

async function signedIn(browser: Browser, site: Served): Promise<{ ctx: BrowserContext; page: Page }> {
  freshWorld()
  const ctx = await seededPhone(browser, STORED)
  const page = await ctx.newPage()
  await page.goto(site.url)
  await page.getByTestId('ad-skip').click()
  await page.getByTestId('sign-username').fill('13800000000')
  await page.getByTestId('sign-password').fill('abc123')
  await page.locator('.sign-agree-box').first().click()
  await timedTap(page, '[data-testid="sign-login"]', mainScreen)
  return { ctx, page }
}

/** Marks the layers on screen, so the next one pushed is told apart. */
const markLayers = (page: Page) => page.evaluate(() => document.querySelectorAll('.nav-layer').forEach((l) => l.setAttribute('data-bench-old', '')))

/** Taps the target and answers tap → settled with the route, or null when no page came (a dialog, a toast). */
async function openOnce(page: Page, t: Target, timeout: number, rate = RATE): Promise<{ ms: number; route: string } | null> {
  await toTab(page, t.tab)
  await t.open?.(page)
  await idle(page)
  await markLayers(page)
  // Only the tap is measured at the slow CPU; getting there and back runs at full speed.
  await throttle(page, rate)
  try {
    const { ms } = await timedTap(page, t.tap(page), { selector: NEW_PAGE }, timeout)
    const route = (await page.locator(NEW_LAYER).last().getAttribute('data-route')) ?? '?'
    return { ms, route }
  } catch {
    return null
  } finally {
    await throttle(page, 1)
  }
}

/**
 * Back to the main screen, confirming the question a form page asks before it is left; false
 * when the page would not go.
 */
async function back(page: Page): Promise<boolean> {
  await page.evaluate(() => history.back())
  const asked = page.locator('.adm-dialog, .adm-modal').locator('button').filter({ hasText: /^(确定|确认|离开|退出|放弃|是)$/ })
  for (let round = 0; round < 3; round++) {
    try {
      const state = await page.waitForFunction(
        ({ layer, busy }) => {
          if (!document.querySelector(layer) && !document.querySelector(busy)) return 'gone'
          return document.querySelector('.adm-dialog, .adm-modal') ? 'asked' : false
        },
        { layer: NEW_LAYER, busy: BUSY },
        { timeout: 15_000, polling: 50 },
      )
      if ((await state.jsonValue()) === 'gone') return true
      await asked.first().click({ timeout: 5000 })
    } catch {
      return false
    }
  }
  return false
}

/** Keeps the targets that open a page, one per route, in a warm-up context at full speed. */
async function discover(browser: Browser, site: Served, only: string): Promise<Array<Target & { route: string }>> {
  let s = await signedIn(browser, site)
  const candidates = [...fixedTargets(), ...(await sheetTargets(s.page))].filter((t) => t.label.includes(only))
  const kept: Array<Target & { route: string }> = []
  const routes = new Set<string>()
  for (const t of candidates) {
    const r = await openOnce(s.page, t, 8000, 1)
    const fine = r !== null && (await back(s.page))
    if (r && !routes.has(r.route)) {
      routes.add(r.route)
      kept.push({ ...t, route: r.route })
    }
    if (!fine) {
      // A dialog or a page that stays: start again from a fresh sign-in.
      await s.ctx.close()
      s = await signedIn(browser, site)
    }
  }
  await s.ctx.close()
  return kept
}

async function baselineRun(browser: Browser, site: Served): Promise<number[]> {
  const ctx = await seededPhone(browser, {})
  try {
    const page = await ctx.newPage()
    await page.goto(site.url)
    await page.getByTestId('baseline-skip').click()
    await page.getByTestId('baseline-login').click()
    const out: number[] = []
    for (const i of [0, 1, 0]) {
      await page.getByTestId('baseline-main').waitFor()
      await idle(page)
      await throttle(page, RATE)
      out.push((await timedTap(page, page.getByTestId('baseline-open').nth(i), { selector: '[data-testid="baseline-page"]' })).ms)
      await throttle(page, 1)
      await page.locator('.baseline-layer .adm-nav-bar-back').click()
      await page.locator('.baseline-layer').waitFor({ state: 'detached' })
    }
    return out
  } finally {
    await ctx.close()
  }
}

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv, 9)
  await builds(o, ['app', 'baseline'])
  const sites = { app: await serve('app'), baseline: await serve('baseline') }
  const browser = await launch()
  const s = new Samples()
  const failed = new Map<string, number>()
  const stuck = new Map<string, number>()
  try {
    process.stdout.write(`${machine()}\n`)
    const at = argv.indexOf('--only')
    const only = at >= 0 ? argv[at + 1] : ''
    const targets = (await discover(browser, sites.app, only))
    process.stdout.write(`${targets.length} pages one tap away: ${targets.map((t) => t.route).join(' ')}\n`)
    for (let i = 0; i < o.runs; i++) {
      for (const v of await baselineRun(browser, sites.baseline)) s.add('baseline', v)
      let session = await signedIn(browser, sites.app)
      // A different first page each run: what the earlier pages loaded is shared by later ones.
      const order = targets.map((_, k) => targets[(k + i) % targets.length])
      for (const t of order) {
        for (const pass of ['first', 'second'] as const) {
          const r = await openOnce(session.page, t, 15_000)
          if (r) s.add(`${t.route}.${pass}`, r.ms)
          else failed.set(t.route, (failed.get(t.route) ?? 0) + 1)
          const left = r !== null && (await back(session.page))
          if (r && !left) stuck.set(t.route, (stuck.get(t.route) ?? 0) + 1)
          if (!left) {
            await session.ctx.close()
            session = await signedIn(browser, sites.app)
            break
          }
        }
      }
      await session.ctx.close()
      process.stdout.write(`run ${i + 1}/${o.runs}: baseline ${fmt(spread(s.get('baseline')).median)} so far\n`)
    }
    const base = s.spread('baseline')!
    const lines = [
      '',
      `Pages one tap from the main screen, production build with the stand-in over HTTP, CPU throttled ${RATE}× (CDP), ${o.runs} runs, a fresh context each, baseline interleaved`,
      machine(),
      '',
      HEAD + '   ratio',
      row('baseline: tap → route changed, slid in, settled', s.get('baseline')),
    ]
    for (const t of targets) {
      const first = s.spread(`${t.route}.first`)
      const second = s.spread(`${t.route}.second`)
      lines.push('', `${t.label}  (${t.route})`)
      if (first) lines.push(row('  first open: tap → settled', s.get(`${t.route}.first`), base))
      if (second) lines.push(row('  second open: tap → settled', s.get(`${t.route}.second`), base))
      if (first && second) lines.push(`  first / second: ${(first.median / second.median).toFixed(2)} ×`)
      if (failed.has(t.route)) lines.push(`  did not settle within 15 s: ${failed.get(t.route)} ×`)
      if (stuck.has(t.route)) lines.push(`  would not go back after the first open (no second open then): ${stuck.get(t.route)} ×`)
    }
    lines.push('', 'ratios: medians over the baseline\'s median', '')
    process.stdout.write(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    for (const site of Object.values(sites)) await site.close()
  }
}
