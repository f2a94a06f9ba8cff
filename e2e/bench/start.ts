// Start-up benchmark: the app against plain React + antd-mobile pages doing the same steps, in one
// browser, CPU throttled 4×, a fresh context per run, app and baseline interleaved:
//   navigation start → the first start screen (the advert of a returning phone; the welcome page
//                      of a first run) on screen, against the bare page (one Input, one Button);
//   "跳过" tapped → "登录" on screen, against a route change of the baseline;
//   "登录" tapped → the main screen settled (its data in, nothing loading), against a tap that
//                      fetches a JSON file and draws a second screen.
// The production build is measured with the stand-in answering from this process over HTTP (as a
// server would); the stand-in build, whose stand-in runs on the page's own thread, beside it.
//   npm run bench:start [-- --runs 11 --no-build --against <production build>,<stand-in build>]
import type { Browser, Page } from 'playwright-core'
import { launch } from '../browser'
import { freshRuns, gzipSizes, KiB, marks, returning, scriptsBefore, throttle, watchMarks, type Served } from '../perf'
import { builds, freshWorld, HEAD, idle, machine, options, RATE, row, Samples, serve, serveFolder, standInCount, standInPaths, timedTap, type Settled } from './kit'

const advert = '[data-testid="ad-skip"]'
const welcome = '.welcome-page'
// "登录" counts as on screen once it is drawn inside the screen, while the page may still be
// sliding in: the slide is the navigator's transition, which the baseline's route change lacks.
const signIn: Settled = { selector: '[data-testid="sign-login"]', busy: '[data-testid="app-loading"], .nav-page-stand-in' }
/** The dashboard of the main screen with its own figures answered. */
const mainScreen: Settled = { selector: '[data-testid="index-page"] [data-testid="home-tab"]', answered: ['get_general_report_data', 'get_count_ng_total_data', 'get_count_long_data'] }

interface Figures {
  start: number
  skip: number
  signIn: number
  /** gzip bytes of the JavaScript fetched before the screen named. */
  jsStart: number
  jsSign: number
}

const sum = (files: ReadonlyArray<{ bytes: number }>) => files.reduce((a, f) => a + f.bytes, 0)
const js = async (page: Page, site: Served, until: number) => sum(gzipSizes(site.dir, await scriptsBefore(page, until)))

async function baselineRun(browser: Browser, site: Served): Promise<Figures> {
  const [r] = await freshRuns(browser, 1, {}, async (ctx) => {
    await watchMarks(ctx, { bare: { selector: '[data-testid="baseline-button"]' } })
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(site.url)
    const { bare } = await marks(page, ['bare'])
    await idle(page)
    const skip = await timedTap(page, '[data-testid="baseline-skip"]', { selector: '[data-testid="baseline-login"]' })
    await page.getByTestId('baseline-user').locator('input').fill('13800000000')
    const main = await timedTap(page, '[data-testid="baseline-login"]', { selector: '[data-testid="baseline-main"]', answered: ['baseline-data.json'] })
    return { start: bare, skip: skip.ms, signIn: main.ms, jsStart: await js(page, site, bare), jsSign: await js(page, site, skip.at) }
  })
  return r
}

/** A returning phone: the advert, "跳过" once the screen stands, then the sign-in. */
async function appRun(browser: Browser, site: Served, requests: string[][]): Promise<Figures> {
  freshWorld()
  const [r] = await freshRuns(browser, 1, returning, async (ctx) => {
    await watchMarks(ctx, { advert: { selector: advert } })
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(site.url)
    const { advert: start } = await marks(page, ['advert'])
    await idle(page)
    const skip = await timedTap(page, advert, signIn)
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()
    const from = standInCount()
    const main = await timedTap(page, '[data-testid="sign-login"]', mainScreen)
    requests.push(standInPaths(from))
    return { start, skip: skip.ms, signIn: main.ms, jsStart: await js(page, site, start), jsSign: await js(page, site, skip.at) }
  })
  return r
}

/** A first run: navigation start → the first welcome page on screen, and its JavaScript. */
async function firstRun(browser: Browser, site: Served): Promise<{ ms: number; js: number }> {
  freshWorld()
  const [r] = await freshRuns(browser, 1, {}, async (ctx) => {
    await watchMarks(ctx, { welcome: { selector: welcome } })
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(site.url)
    const { welcome: ms } = await marks(page, ['welcome'])
    return { ms, js: await js(page, site, ms) }
  })
  return r
}

const kib = (bytes: number) => `${(bytes / KiB).toFixed(1)} KiB`

/** Counts by path, in the order first seen. */
export function countPaths(paths: readonly string[]): Map<string, number> {
  const m = new Map<string, number>()
  for (const p of paths) m.set(p, (m.get(p) ?? 0) + 1)
  return m
}

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv, 11)
  await builds(o, ['app', 'standIn', 'baseline'])
  const at = argv.indexOf('--against')
  const pair = at >= 0 ? argv[at + 1].split(',') : null
  if (pair && pair.length !== 2) throw new Error('--against <production build>,<stand-in build>')
  const sites: Record<string, Served> = { baseline: await serve('baseline'), app: await serve('app'), standIn: await serve('standIn') }
  if (pair) {
    sites.againstApp = await serveFolder(pair[0], true)
    sites.againstStandIn = await serveFolder(pair[1], false)
  }
  const browser = await launch()
  const s = new Samples()
  const js: Record<string, number> = {}
  const requests: string[][] = []
  const note = (key: string, f: Figures) => {
    s.add(`${key}.start`, f.start)
    s.add(`${key}.skip`, f.skip)
    s.add(`${key}.signIn`, f.signIn)
    js[`${key}.start`] = f.jsStart
    js[`${key}.sign`] = f.jsSign
  }
  try {
    process.stdout.write(`${machine()}\n`)
    // One warm-up of each, so that the first figures do not carry the browser's own start.
    await baselineRun(browser, sites.baseline)
    await appRun(browser, sites.app, [])
    for (let i = 0; i < o.runs; i++) {
      const b = await baselineRun(browser, sites.baseline)
      note('baseline', b)
      const a = await appRun(browser, sites.app, requests)
      note('app', a)
      const w = await firstRun(browser, sites.app)
      s.add('app.welcome', w.ms)
      js['app.welcome'] = w.js
      const m = await appRun(browser, sites.standIn, [])
      note('standIn', m)
      const mw = await firstRun(browser, sites.standIn)
      s.add('standIn.welcome', mw.ms)
      if (pair) {
        note('againstApp', await appRun(browser, sites.againstApp, []))
        s.add('againstApp.welcome', (await firstRun(browser, sites.againstApp)).ms)
        note('againstStandIn', await appRun(browser, sites.againstStandIn, []))
        s.add('againstStandIn.welcome', (await firstRun(browser, sites.againstStandIn)).ms)
      }
      const f = (v: number) => v.toFixed(0)
      process.stdout.write(
        `run ${i + 1}/${o.runs}: baseline ${f(b.start)}/${f(b.skip)}/${f(b.signIn)} ms; ` +
          `app ${f(a.start)}/${f(a.skip)}/${f(a.signIn)} ms, welcome ${f(w.ms)} ms; ` +
          `stand-in build ${f(m.start)}/${f(m.skip)}/${f(m.signIn)} ms, welcome ${f(mw.ms)} ms\n`,
      )
    }
    const base = { start: s.spread('baseline.start'), skip: s.spread('baseline.skip'), signIn: s.spread('baseline.signIn') }
    const block = (key: string, title: string) => [
      '',
      title,
      HEAD + '   ratio',
      row('navigation start → advert on screen', s.get(`${key}.start`), base.start),
      row('navigation start → welcome page on screen (first run)', s.get(`${key}.welcome`), base.start),
      row('"跳过" tapped → "登录" on screen', s.get(`${key}.skip`), base.skip),
      row('"登录" tapped → main screen settled', s.get(`${key}.signIn`), base.signIn),
    ]
    const lines = [
      '',
      `CPU throttled ${RATE}× (CDP), ${o.runs} runs, a fresh context each, app and baseline interleaved; ratios are medians over the baseline's.`,
      machine(),
      '',
      'baseline (React + antd-mobile: one Input and one Button; a route change; a tap that fetches a JSON file and draws a second screen)',
      HEAD,
      row('navigation start → bare page on screen', s.get('baseline.start')),
      row('"跳过" tapped → route changed, "登录" on screen', s.get('baseline.skip')),
      row('"登录" tapped → JSON fetched, second screen drawn', s.get('baseline.signIn')),
      `JavaScript: ${kib(js['baseline.start'])} gzip`,
      ...block('app', 'production build, stand-in answering over HTTP from outside the page'),
      `JavaScript before the advert: ${kib(js['app.start'])}, before the sign-in page (returning): ${kib(js['app.sign'])} (budget 135 KiB), before the first welcome page: ${kib(js['app.welcome'])} (budget 150 KiB), gzip`,
      `requests after the tap on "登录" (until the main screen settled): ${requests.at(-1)?.length ?? 0}`,
      ...[...countPaths(requests.at(-1) ?? [])].map(([p, n]) => `    ${p.padEnd(48)} ${n} ×`),
      ...block('standIn', 'stand-in build (the stand-in on the page\'s own thread), for comparison'),
      ...(pair
        ? [
            ...block('againstApp', `${pair[0]} (production build, stand-in over HTTP)`),
            `JavaScript before the sign-in page: ${kib(js['againstApp.sign'])}`,
            ...block('againstStandIn', `${pair[1]} (stand-in build)`),
          ]
        : []),
      '',
    ]
    process.stdout.write(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    for (const site of Object.values(sites)) await site.close()
  }
}
