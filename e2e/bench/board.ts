// Room board benchmark: a generated building of 2,000 rooms on the stand-in build, CPU throttled
// 4×, a fresh context per run. Measures
//   (a) the "RoomData" answer → the board painted,
//   (b) a status filter after "全部" → the board painted (and → laid out, without the frame wait),
//   (c) the same 2,000 tiles drawn as plain DOM from the same JSON, all at once (the baseline),
//   (d) the JS heap with the board shown,
// and the ratios a/c and b/c.
//   npm run bench:board [-- --runs 9 --rate 4 --no-build]
import { execSync } from 'node:child_process'
import { cpus } from 'node:os'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { launch } from '../browser'
import { fmt, freshRuns, heapMB, serveDir, spread, spreadLine, throttle } from '../perf'
import { BOARD_LIST_KEYS, RoomListState, type BoardLists } from '../../src/widgets/room/RoomListState'
import { boardWorld } from './boardWorld'
import { drawBaseline } from './boardBaseline'

const root = resolve(fileURLToPath(import.meta.url), '../../..')
const DEFAULT_RATE = 4
const NOW = 1_767_000_000
const INDEX = 'rental/housingroom/get_room_index_data'
const HOUSE = 'rental/housingroom/get_room_house_data'

interface Probe {
  ready: Promise<void>
  statusMap: Record<string, string>
  load(rhKey: string): Promise<number>
  filter(args: Record<string, unknown>, until?: 'painted' | 'laidOut'): Promise<number>
  tiles(): number
}
type ProbeWindow = { __board: Probe; __standIn: { scriptReply: (path: string, reply: unknown) => void } }

function options(argv: readonly string[]): { runs: number; rate: number; build: boolean } {
  const value = (name: string, fallback: number) => {
    const at = argv.indexOf(name)
    return at >= 0 ? Number(argv[at + 1]) : fallback
  }
  return { runs: value('--runs', 7), rate: value('--rate', DEFAULT_RATE), build: !argv.includes('--no-build') }
}

/** The derivation over the generated rooms must reach every board status, else the test is not the one asked for. */
function checkWorld(world: ReturnType<typeof boardWorld>): void {
  const copy = structuredClone(world)
  const lists = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, copy.index[k] ?? copy.house[k] ?? []])) as BoardLists
  const s = new RoomListState(lists, () => ({ width: 375, height: 812 }))
  s.initData()
  const seen = new Set(lists.roomList.map((r) => r.status))
  const missing = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 100].filter((st) => !seen.has(st))
  if (lists.roomList.length !== 2000 || missing.length) throw new Error(`generated building is off: ${lists.roomList.length} rooms, missing ${missing.join(',')}`)
}

async function openBoard(page: Page, url: string, world: ReturnType<typeof boardWorld>): Promise<void> {
  await page.goto(`${url}harness.html?h=board&manual=1&prod=1`)
  await page.waitForFunction(() => !!(window as unknown as Partial<ProbeWindow>).__board, undefined, { timeout: 60_000 })
  await page.evaluate(() => (window as unknown as ProbeWindow).__board.ready)
  await page.evaluate(
    ([index, house, paths]) => {
      const s = (window as unknown as ProbeWindow).__standIn
      s.scriptReply(paths[0], { envelope: { code: 0, data: index, message: 'success' }, sticky: true })
      s.scriptReply(paths[1], { envelope: { code: 0, data: house, message: 'success' }, sticky: true })
    },
    [world.index, world.house, [INDEX, HOUSE]] as const,
  )
}

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv)
  if (o.build) {
    execSync('npx vite build --outDir dist-msw', { cwd: root, stdio: 'ignore', env: { ...process.env, TZ: 'Asia/Shanghai', VITE_MSW: '1' } })
  }
  const world = boardWorld(NOW)
  checkWorld(world)
  const site = await serveDir(resolve(root, 'dist-msw'))
  const browser = await launch()
  try {
    const a: number[] = []
    const b: number[] = []
    const bLaid: number[] = []
    const c: number[] = []
    const d: number[] = []
    const d0: number[] = []
    let tiles = 0
    for (let run = 0; run < o.runs; run++) {
      let statusMap: Record<string, string> = {}
      await freshRuns(browser, 1, {}, async (ctx) => {
        const page = await ctx.newPage()
        await throttle(page, o.rate)
        await openBoard(page, site.url, world)
        d0.push(await heapMB(page))
        a.push(await page.evaluate(() => (window as unknown as ProbeWindow).__board.load('HB')))
        tiles = await page.evaluate(() => (window as unknown as ProbeWindow).__board.tiles())
        d.push(await heapMB(page))
        b.push(await page.evaluate(() => (window as unknown as ProbeWindow).__board.filter({ rentState: 2 })))
        await page.evaluate(() => (window as unknown as ProbeWindow).__board.filter({ rentState: 0 }))
        bLaid.push(await page.evaluate(() => (window as unknown as ProbeWindow).__board.filter({ rentState: 1 }, 'laidOut')))
        statusMap = await page.evaluate(() => (window as unknown as ProbeWindow).__board.statusMap)
      })
      await freshRuns(browser, 1, {}, async (ctx) => {
        const page = await ctx.newPage()
        await throttle(page, o.rate)
        await page.setContent('<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body></body></html>')
        c.push(await page.evaluate(drawBaseline, { rooms: world.index.roomList as Array<Record<string, unknown>>, statusMap }))
      })
    }
    const [sa, sb, sbl, sc, sd, sd0] = [a, b, bLaid, c, d, d0].map(spread)
    const mb = (v: number) => `${v.toFixed(1)} MB`
    const cpu = cpus()[0]?.model.trim() ?? 'unknown CPU'
    console.log(
      [
        '',
        `Room board, 2,000 rooms (20 floors, blocks A and B), 375 × 812, CPU throttled ${o.rate}×, ${o.runs} runs, fresh context each`,
        `machine: ${cpu}, ${cpus().length} cores`,
        `${''.padEnd(44)} ${'min'.padStart(9)} ${'median'.padStart(9)} ${'max'.padStart(9)}`,
        spreadLine('(a) "RoomData" answer → board painted', sa),
        spreadLine('(b) 全部 → 收租 → board painted', sb),
        spreadLine('(b′) 全部 → 正常 → laid out (no frame wait)', sbl),
        spreadLine('(c) plain DOM, 2,000 tiles → painted', sc),
        spreadLine('(d) JS heap with the board shown', sd, mb),
        spreadLine('    JS heap before the answer (signed in)', sd0, mb),
        `a/c = ${(sa.median / sc.median).toFixed(2)} (target ≤ 1.30)   b/c = ${(sb.median / sc.median).toFixed(3)}   b = ${fmt(sb.median)} (target ≤ 16 ms)   heap ${mb(sd.median)} (target ≤ 60 MB)`,
        `tiles in the page after the load: ${tiles} of 2,000`,
        '',
      ].join('\n'),
    )
  } finally {
    await browser.close()
    await site.close()
  }
}
