// Room board benchmark: a generated building of 2,000 rooms, the app's board (the stand-in build's
// board page, the production environment) against a plain page doing the same job with plain
// code from the same JSON, CPU throttled 4×, a fresh context per run, interleaved. Two lines:
//   window — both draw the sections within 160 px of the viewport (the tiles the app draws);
//   all    — both draw every section, all 2,000 tiles;
// each with the "RoomData" answer → the board painted, and a status filter (全部 → 收租) → painted.
// The plain page's tiles are checked against the app's: same rooms, same badges.
//   npm run bench:board [-- --runs 9 --no-build --against <an older stand-in build>]
import type { Browser, Page } from 'playwright-core'
import { launch } from '../browser'
import { resolve } from 'node:path'
import { fmt, freshRuns, heapMB, serveDir, throttle, type Served } from '../perf'
import { BOARD_LIST_KEYS, RoomListState, type BoardLists } from '../../src/widgets/room/RoomListState'
import { boardWorld } from './boardWorld'
import { installPlainBoard, type PlainBoard } from './boardBaseline'
import { builds, HEAD, machine, options, RATE, root, row, Samples, serve } from './kit'

const NOW = 1_767_000_000
const INDEX = 'rental/housingroom/get_room_index_data'
const HOUSE = 'rental/housingroom/get_room_house_data'
/** The board's own distance; "all" builds every section. */
const WINDOW = 160
const ALL = 1_000_000
/** 收租: the rooms whose rent is due. */
const RENT_DUE = 2

interface Probe {
  ready: Promise<void>
  statusMap: Record<string, string>
  load(rhKey: string): Promise<number>
  filter(args: Record<string, unknown>): Promise<number>
}
type ProbeWindow = { __board: Probe; __plain: PlainBoard }
type World = ReturnType<typeof boardWorld>
type Tiles = Array<[string, string]>

/** The derivation over the generated rooms must reach every board status, else the test is not the one asked for. */
function checkWorld(world: World): void {
  const copy = structuredClone(world)
  const lists = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, copy.index[k] ?? copy.house[k] ?? []])) as BoardLists
  const s = new RoomListState(lists, () => ({ width: 375, height: 812 }))
  s.initData()
  const seen = new Set(lists.roomList.map((r) => r.status))
  const missing = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 100].filter((st) => !seen.has(st))
  if (lists.roomList.length !== 2000 || missing.length) throw new Error(`generated building is off: ${lists.roomList.length} rooms, missing ${missing.join(',')}`)
}

const appTiles = (page: Page): Promise<Tiles> =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.room-board-tile')].map((t) => [t.dataset.room ?? '', t.querySelector('.room-board-tile-badge')?.textContent ?? ''] as [string, string]))

interface Run {
  load: number
  filter: number
  tiles: Tiles
  filtered: Tiles
  heap?: number
}

async function appRun(browser: Browser, site: Served, world: World, overscan: number): Promise<Run & { statusMap: Record<string, string> }> {
  const [r] = await freshRuns(browser, 1, {}, async (ctx) => {
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.goto(`${site.url}harness.html?h=board&manual=1&prod=1&overscan=${overscan}`)
    await page.waitForFunction(() => !!(window as unknown as Partial<ProbeWindow>).__board, undefined, { timeout: 60_000 })
    const statusMap = await page.evaluate(async () => {
      const b = (window as unknown as ProbeWindow).__board
      await b.ready
      return b.statusMap
    })
    await page.evaluate(
      ([index, house, paths]) => {
        const s = window.__standIn
        s.scriptReply(paths[0], { envelope: { code: 0, data: index, message: 'success' }, sticky: true })
        s.scriptReply(paths[1], { envelope: { code: 0, data: house, message: 'success' }, sticky: true })
      },
      [world.index, world.house, [INDEX, HOUSE]] as const,
    )
    const load = await page.evaluate(() => (window as unknown as ProbeWindow).__board.load('HB'))
    const tiles = await appTiles(page)
    const heap = await heapMB(page)
    const filter = await page.evaluate((st) => (window as unknown as ProbeWindow).__board.filter({ rentState: st }), RENT_DUE)
    return { load, filter, tiles, filtered: await appTiles(page), heap, statusMap }
  })
  return r
}

async function plainRun(browser: Browser, world: World, statusMap: Record<string, string>, overscan: number): Promise<Run> {
  const [r] = await freshRuns(browser, 1, {}, async (ctx) => {
    const page = await ctx.newPage()
    await throttle(page, RATE)
    await page.setContent('<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"></head><body></body></html>')
    await page.evaluate(installPlainBoard)
    const load = await page.evaluate((input) => (window as unknown as ProbeWindow).__plain.load(input), { index: world.index, house: world.house, statusMap, overscan })
    const tiles = await page.evaluate(() => (window as unknown as ProbeWindow).__plain.tiles())
    const filter = await page.evaluate((st) => (window as unknown as ProbeWindow).__plain.filter(st), RENT_DUE)
    return { load, filter, tiles, filtered: await page.evaluate(() => (window as unknown as ProbeWindow).__plain.tiles()) }
  })
  return r
}

/** Where the plain page's tiles differ from the app's, or null. */
function difference(app: Tiles, plain: Tiles): string | null {
  if (app.length !== plain.length) return `${app.length} tiles in the app, ${plain.length} in the plain page`
  const i = app.findIndex(([k, t], j) => plain[j][0] !== k || plain[j][1] !== t)
  return i < 0 ? null : `tile ${i}: app ${app[i].join(' ')}, plain ${plain[i].join(' ')}`
}

export async function main(argv: readonly string[] = process.argv.slice(2)): Promise<void> {
  const o = options(argv, 9)
  await builds(o, ['standIn'])
  const world = boardWorld(NOW)
  checkWorld(world)
  const site = await serve('standIn')
  const at = argv.indexOf('--against')
  const against = at >= 0 ? await serveDir(resolve(root, argv[at + 1])) : null
  const browser = await launch()
  const s = new Samples()
  const counts: Record<string, [number, number]> = {}
  const problems = new Set<string>()
  try {
    process.stdout.write(`${machine()}\n`)
    for (let i = 0; i < o.runs; i++) {
      const line: string[] = []
      for (const [name, overscan] of [['window', WINDOW], ['all', ALL]] as const) {
        const a = await appRun(browser, site, world, overscan)
        const p = await plainRun(browser, world, a.statusMap, overscan)
        if (against) {
          const b = await appRun(browser, against, world, overscan)
          s.add(`${name}.against.load`, b.load)
          s.add(`${name}.against.filter`, b.filter)
        }
        s.add(`${name}.app.load`, a.load)
        s.add(`${name}.app.filter`, a.filter)
        s.add(`${name}.plain.load`, p.load)
        s.add(`${name}.plain.filter`, p.filter)
        if (a.heap !== undefined) s.add(`${name}.heap`, a.heap)
        counts[name] = [a.tiles.length, a.filtered.length]
        for (const [what, d] of [['load', difference(a.tiles, p.tiles)], ['filter', difference(a.filtered, p.filtered)]] as const) if (d) problems.add(`${name} ${what}: ${d}`)
        line.push(`${name}: app ${fmt(a.load)} / ${fmt(a.filter)}, plain ${fmt(p.load)} / ${fmt(p.filter)}`)
      }
      process.stdout.write(`run ${i + 1}/${o.runs}: ${line.join('; ')}\n`)
    }
    const mb = (v: number) => `${v.toFixed(1)} MB`
    const block = (name: string, title: string) => {
      const base = { load: s.spread(`${name}.plain.load`), filter: s.spread(`${name}.plain.filter`) }
      return [
        '',
        `${title}: ${counts[name][0]} tiles drawn, ${counts[name][1]} after the filter`,
        HEAD + '   ratio',
        row('plain page: data → painted', s.get(`${name}.plain.load`)),
        row('app: "RoomData" answer → board painted', s.get(`${name}.app.load`), base.load),
        row('plain page: 全部 → 收租 → painted', s.get(`${name}.plain.filter`)),
        row('app: 全部 → 收租 → board painted', s.get(`${name}.app.filter`), base.filter),
        row('app: JS heap with the board shown', s.get(`${name}.heap`), undefined, mb),
        ...(against
          ? [row(`${against.dir}: answer → painted`, s.get(`${name}.against.load`), base.load), row(`${against.dir}: 全部 → 收租 → painted`, s.get(`${name}.against.filter`), base.filter)]
          : []),
      ]
    }
    const lines = [
      '',
      `Room board, 2,000 rooms (20 floors, blocks A and B), 375 × 812, CPU throttled ${RATE}× (CDP), ${o.runs} runs, a fresh context each, app and plain page interleaved`,
      machine(),
      ...block('window', `window (sections within ${WINDOW} px of the viewport)`),
      ...block('all', 'all sections'),
      '',
      problems.size ? `THE PLAIN PAGE DREW OTHER TILES THAN THE APP:\n  ${[...problems].join('\n  ')}` : 'the plain page drew the same tiles with the same badges as the app, on both lines, before and after the filter',
      '',
    ]
    process.stdout.write(lines.join('\n') + '\n')
  } finally {
    await browser.close()
    await site.close()
    await against?.close()
  }
}
