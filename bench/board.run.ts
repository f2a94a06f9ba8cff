/**
 * Room board benchmark (npm run bench:board): a generated building of 2,000 rooms on a phone-sized
 * page with the CPU slowed 4×. Prints min / median / max over the runs of
 *   (a) the "RoomData" answer to the painted board,
 *   (b) a status filter after "全部" to the painted board,
 *   (c) the same rooms drawn as plain DOM, every tile at once (the baseline),
 *   (d) the JS heap with the board shown,
 * and the ratios a/c and b/c.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch } from '../e2e/browser'
import { RoomListState, BOARD_LIST_KEYS, type BoardLists } from '../src/widgets/room/RoomListState'
import { boardWorld } from './boardWorld'
import { drawBaseline } from './boardBaseline'
import { baseUrl, heapMB, line, machine, spread, throttledPage } from './kit'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const NOW = 1_767_000_000
const INDEX = 'rental/housingroom/get_room_index_data'
const HOUSE = 'rental/housingroom/get_room_house_data'
const world = boardWorld(NOW)

interface BoardProbe {
  ready: Promise<void>
  statusMap: Record<string, string>
  load(rhKey: string): Promise<number>
  filter(args: Record<string, unknown>): Promise<number>
  tiles(): number
}
type ProbeWindow = { __board: BoardProbe; __standIn: { scriptReply: (path: string, reply: unknown) => void } }

let browser: Browser

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

test('the generated building has every board status', () => {
  const rows = structuredClone(world)
  const lists = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, (rows.index[k] ?? rows.house[k] ?? []) as unknown[]])) as BoardLists
  const s = new RoomListState(lists, () => ({ width: 375, height: 812 }))
  s.initData()
  const statuses = new Set(lists.roomList.map((r) => r.status))
  expect(lists.roomList).toHaveLength(2000)
  expect([...statuses].sort((a, b) => Number(a) - Number(b))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 100])
})

async function openBoard(page: Page): Promise<void> {
  await page.goto(`${baseUrl}harness.html?h=board&manual=1&user=13800000000&pwd=abc123`)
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

test(`board of 2,000 rooms, ${RUNS} runs`, async () => {
  const answerToPaint: number[] = []
  const filterToPaint: number[] = []
  const baseline: number[] = []
  const heap: number[] = []
  let tiles = 0
  let statusMap: Record<string, string>

  for (let run = 0; run < RUNS; run++) {
    const board = await throttledPage(browser)
    await openBoard(board.page)
    answerToPaint.push(await board.page.evaluate(() => (window as unknown as ProbeWindow).__board.load('HB')))
    tiles = await board.page.evaluate(() => (window as unknown as ProbeWindow).__board.tiles())
    heap.push(await heapMB(board.page))
    filterToPaint.push(await board.page.evaluate(() => (window as unknown as ProbeWindow).__board.filter({ rentState: 2 })))
    statusMap = await board.page.evaluate(() => (window as unknown as ProbeWindow).__board.statusMap)
    await board.close()

    const plain = await throttledPage(browser)
    await plain.page.setContent('<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body></body></html>')
    baseline.push(await plain.page.evaluate(drawBaseline, { rooms: world.index.roomList as Array<Record<string, unknown>>, statusMap }))
    await plain.close()
  }

  const a = spread(answerToPaint)
  const b = spread(filterToPaint)
  const c = spread(baseline)
  const d = spread(heap)
  const out = [
    '',
    `Room board, 2,000 rooms (20 floors, blocks A and B), 375 × 812, ${RUNS} runs — ${machine()}`,
    `${''.padEnd(44)} ${'min'.padStart(7)} / ${'median'.padStart(7)} / ${'max'.padStart(7)}`,
    line('(a) "RoomData" answer → board painted', a, 'ms'),
    line('(b) filter 全部 → 收租, to painted', b, 'ms'),
    line('(c) plain DOM, all 2,000 tiles, to painted', c, 'ms'),
    line('(d) JS heap with the board shown', d, 'MB'),
    `a/c (medians) ${(a.median / c.median).toFixed(2)}   target ≤ 1.30`,
    `b/c (medians) ${(b.median / c.median).toFixed(2)}   b target ≤ 16 ms`,
    `heap target ≤ 60 MB; tiles in the page after the load: ${tiles}`,
    '',
  ]
  console.log(out.join('\n'))
  expect(answerToPaint).toHaveLength(RUNS)
}, 600_000)
