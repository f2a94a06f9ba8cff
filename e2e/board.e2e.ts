/*
 * Checks the room board through a harness page: how rooms fall into sections, how tiles look, what
 * the filters keep, and how the side index scrolls the list. `open` starts a fresh context with
 * the clock held and loads a building; from then on the tests steer the board through the probe at
 * `window.__board` and read the result from the DOM. Sections away from the viewport are not in
 * the DOM, so what `titles` and the tile counts return depends on the scroll position. Two tests
 * open in manual mode, script the server's replies and only then load.
 */
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { baseUrl, launch, phone, settle, shot } from './browser'
import { boardWorld } from './bench/boardWorld'

let browser: Browser
/**
 * Set by `open` and closed after each test. It is cleared there, so a test that fails before
 * opening a page does not close the previous context again.
 */
let ctx: BrowserContext | undefined
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})
afterEach(async () => {
  await ctx?.close()
  ctx = undefined
})

// The seeded stays end at noon: hold the page's clock in the morning so every status is fixed.
const MORNING = new Date('2026-05-12T09:30:00+08:00')

/**
 * The harness's handle on the board. `taps` collects the names of tapped rooms in order, and
 * `filter` takes a partial set of conditions that is laid over those already in force.
 */
interface Probe {
  ready: Promise<void>
  taps: string[]
  load(rhKey: string): Promise<number>
  filter(args: Record<string, unknown>): Promise<number>
}
type ProbeWindow = { __board: Probe }

/**
 * The clock is fixed before the page loads, so its scripts see the morning from their first line.
 * With `manual`, no tile is awaited: the test has to wait for `ready`, script the replies and call
 * `load` itself.
 */
async function open(rh: string, manual = false): Promise<void> {
  ctx = await phone(browser)
  page = await ctx.newPage()
  await page.clock.setFixedTime(MORNING)
  await page.goto(`${baseUrl}harness.html?h=board&rh=${rh}${manual ? '&manual=1' : ''}`)
  await page.waitForFunction(() => !!(window as unknown as Partial<ProbeWindow>).__board)
  if (!manual) await page.locator('.room-board-tile').first().waitFor()
}

const board = () => page.getByTestId('room-board')
/**
 * Lists the headers that exist at the moment, in document order, not all the sections of the
 * building.
 */
const titles = () => page.locator('.room-board-header').evaluateAll((hs) => hs.map((h) => h.textContent))
/**
 * The name is anchored at both ends, so "A10" would not find "A101". It goes into the pattern
 * unescaped, so a name with characters special to regular expressions would need escaping.
 */
const tile = (name: string) => page.locator('.room-board-tile', { has: page.locator('.room-board-tile-name', { hasText: new RegExp(`^${name}$`) }) })
const filter = (args: Record<string, unknown>) => page.evaluate((a) => (window as unknown as ProbeWindow).__board.filter(a), args)

async function look(name: string): Promise<{ badge: string; colour: string; fill: string }> {
  return tile(name)
    .locator('.room-board-tile-badge')
    .evaluate((b) => ({ badge: b.textContent ?? '', colour: getComputedStyle(b).color, fill: getComputedStyle(b).backgroundColor }))
}

/** Where a section's top sits, relative to the top of the list's viewport. */
function sectionTop(title: string): Promise<number> {
  // 0 means the section is aligned with the top of the list, and a positive number that it lies
  // below. A header that is not built gives NaN, which fails the comparison and so keeps a poll
  // going. Including "层" in the prefix keeps "B-1层" from matching "B-17层".
  return page.evaluate((t) => {
    const list = document.querySelector('[data-testid="room-board"]')!
    const header = [...document.querySelectorAll('.room-board-header')].find((h) => h.textContent?.startsWith(t))
    if (!header) return Number.NaN
    return header.closest('section')!.getBoundingClientRect().top - list.getBoundingClientRect().top
  }, title)
}

test('a building with blocks: floor sections in order, tiles coloured by server status, badges by tenant or label', async () => {
  await open('H1')
  // Floors come before blocks in the order, so B-1 precedes A-2. The index lists all seven
  // sections from the start, though the seventh is not built yet.
  expect(await page.locator('.room-board-index-label').allTextContents()).toEqual(['A-1', 'B-1', 'A-2', 'B-2', 'A-3', 'B-3', '4'])
  // Sections near the viewport are built; the last one follows when the list gets there.
  expect(await titles()).toEqual(['A-1层(3间)', 'B-1层(3间)', 'A-2层(3间)', 'B-2层(3间)', 'A-3层(6间)', 'B-3层(3间)'])
  await shot(page, 'board-h1-top')
  // Turns a hex colour into the form computed styles use: "#FF9900" is cut into FF, 99 and 00,
  // giving "rgb(255, 153, 0)". The fill is the same colour at a tenth of the opacity.
  const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`
  const rgba = (hex: string) => `rgba(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')}, 0.1)`
  const cases: Array<[string, string, string]> = [
    ['A101', '空置', '#99CC99'], // free
    ['A102', '张三', '#FF9900'], // leased: the tenant, in the colour of server status 2
    ['A103', '星光科技-李四', '#FF9900'], // company and tenant
    ['B202', '远航旅行社-赵六', '#FF9900'], // a stay with a company
    ['A305', '孙八', '#6699CC'], // reserved for a lease that has not started
    ['B303', '锁定', '#9900FF'], // locked, nobody in it
    ['A301', '维修', '#9999CC'],
  ]
  // The name stands on both sides of the comparison so that a failure tells which room it was.
  for (const [name, badge, hex] of cases) {
    expect({ name, ...(await look(name)) }).toEqual({ name, badge, colour: rgb(hex), fill: rgba(hex) })
  }
  await tile('A102').click()
  // the "more" dots in the top right corner
  const box = (await tile('A305').boundingBox())!
  // Mouse coordinates are relative to the viewport and nothing is scrolled for them, so the tile
  // has to be in view when its box is measured.
  await page.mouse.click(box.x + box.width - 8, box.y + 14)
  expect(await page.evaluate(() => (window as unknown as ProbeWindow).__board.taps)).toEqual(['A102', 'A305'])

  // Six rooms on a floor: two rows of three, each tile 1.1 times as wide as high.
  const boxes = await page.locator('section', { hasText: 'A-3层' }).locator('.room-board-tile').evaluateAll((ts) =>
    ts.map((t) => t.getBoundingClientRect()).map((r) => ({ top: Math.round(r.top), ratio: r.width / r.height })),
  )
  // Keeps the first occurrence of each rounded top edge; two distinct values for six tiles mean
  // two rows.
  expect(boxes.map((b) => b.top).filter((t, i, all) => all.indexOf(t) === i)).toHaveLength(2)
  for (const b of boxes) expect(b.ratio).toBeCloseTo(1.1, 2)

  await board().evaluate((el) => (el.scrollTop = el.scrollHeight))
  // The last floor is built only after the scroll has been noticed, hence the poll. By then the
  // first floor must have left the DOM.
  await expect.poll(async () => (await titles()).at(-1)).toBe('4层(1间)')
  expect(await titles()).not.toContain('A-1层(3间)')
  // No unit type and server status 1: read as status 7.
  expect(await look('杂物间')).toEqual({ badge: '停用', colour: rgb('#CCCCCC'), fill: rgba('#CCCCCC') })
  await shot(page, 'board-h1-bottom')
})

test('a building without blocks has plain floor numbers; other categories show unit-type sections without the index', async () => {
  await open('H2')
  expect(await titles()).toEqual(['1层(3间)', '2层(3间)'])
  await shot(page, 'board-h2')

  await filter({ rentValue: 'shopRent' })
  expect(await titles()).toEqual(['临街小铺(2间)', '转角大铺(2间)'])
  await expect.poll(() => page.locator('.room-board-index').count()).toBe(0)
  // The category chosen before still applies, because the filter call changes just the fields it
  // names.
  await filter({ rentState: 3 })
  // The header keeps the server's count of the unit type; the grid holds what passed the filter.
  expect(await titles()).toEqual(['临街小铺(2间)'])
  expect(await page.locator('.room-board-tile-name').allTextContents()).toEqual(['商铺101'])
  // Both fields are reset explicitly; leaving one out would keep its earlier value.
  await filter({ rentValue: 'all', rentState: 0 })
  expect(await page.locator('.room-board-index-label').allTextContents()).toEqual(['1', '2'])
})

test('a status filter keeps the matching rooms only; the index follows the groups', async () => {
  await open('H1')
  await filter({ rentState: 3 })
  // Floor headers count the rooms left after filtering, "(1间)" instead of "(3间)", unlike unit-type
  // headers, which keep the server's number.
  expect(await titles()).toEqual(['A-1层(1间)', 'B-1层(1间)'])
  const names = await page.locator('.room-board-tile-name').allTextContents()
  expect(names).toEqual(['A101', 'B101'])
  expect(await page.locator('.room-board-index-label').allTextContents()).toEqual(['A-1', 'B-1'])
  await filter({ serachValue: '没有这个' })
  expect(await page.locator('.room-board-tile').count()).toBe(0)
  expect(await page.locator('.room-board-index').count()).toBe(0)
})

test('a building of 2,000 rooms: sections are built near the viewport only, and the index reaches a far floor', async () => {
  // The world takes seconds, not milliseconds: the held morning is 1,778,549,400.
  const world = boardWorld(Math.floor(MORNING.getTime() / 1000))
  await open('HB', true)
  await page.evaluate(() => (window as unknown as ProbeWindow).__board.ready)
  await page.evaluate(
    ([index, house]) => {
      const s = window.__standIn
      // The replies have to be scripted before `load`, which is what asks for them.
      s.scriptReply('rental/housingroom/get_room_index_data', { envelope: { code: 0, data: index, message: 'success' } })
      s.scriptReply('rental/housingroom/get_room_house_data', { envelope: { code: 0, data: house, message: 'success' } })
    },
    [world.index, world.house],
  )
  await page.evaluate(() => (window as unknown as ProbeWindow).__board.load('HB'))
  // 40 floors of 50 rooms make up the 2,000.
  expect(await page.locator('.room-board-index-label').count()).toBe(40)
  // Every section of 50 rooms lays out all of its tiles, but only those near the viewport exist.
  const built = await page.locator('.room-board-section').count()
  expect(built).toBeGreaterThan(0)
  expect(built).toBeLessThanOrEqual(2)
  expect(await page.locator('.room-board-tile').count()).toBe(built * 50)

  await page.locator('.room-board-index-label', { hasText: /^B-17$/ }).click()
  // With a precision of 0 the section may be off by less than half a pixel. The target was not
  // built when its label was tapped, so the poll also covers the time until it exists.
  await expect.poll(() => sectionTop('B-17层'), { interval: 50 }).toBeCloseTo(0, 0)
  expect(await page.locator('.room-board-section').count()).toBeLessThanOrEqual(3)
  await shot(page, 'board-big-far-floor')
})

test('the index label of a last floor that cannot reach the top scrolls to the end of the list', async () => {
  await open('H1')
  await settle(page)
  await page.locator('.room-board-index-label', { hasText: /^4$/ }).click()
  await expect
    .poll(() => board().evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)), { interval: 50 })
    .toBe(0)
  // Without this, a list too short to scroll would pass the check above, its distance to the end
  // being 0 from the start.
  expect(await board().evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  expect(await sectionTop('4层')).toBeGreaterThan(0)
  await shot(page, 'board-h1-last-floor')
})

test('unit-type sections: the server count in the header over the rooms that passed; a type of 0 rooms shows nothing', async () => {
  await open('HT', true)
  await page.evaluate(() => (window as unknown as ProbeWindow).__board.ready)
  // The key doubles as the name, so the tiles can be read back by key, and the timestamp is the
  // held morning in seconds.
  const room = (key: string, typeId: string, status: number) => ({
    rhr_key: key, rhr_name: key, rhr_type: 1, rhr_type_id: typeId, rhr_status: status, rhr_floor_index: 1, rhr_building: '', timestamps: 1_778_549_400,
  })
  await page.evaluate(
    (index) => {
      const s = window.__standIn
      s.scriptReply('rental/housingroom/get_room_index_data', { envelope: { code: 0, data: index, message: 'success' } })
      s.scriptReply('rental/housingroom/get_room_house_data', { envelope: { code: 0, data: {}, message: 'success' } })
    },
    {
      roomList: [room('101', 'T1', 1), room('102', 'T1', 1), room('103', 'T1', 3), room('104', 'T2', 1)],
      houseTypeList: [
        { key: 'T1', name: '一室', rooms: 5 },
        { key: 'T2', name: '两室', rooms: 0 },
        { key: 'T3', name: '三室', rooms: 4 },
      ],
    },
  )
  await page.evaluate(() => (window as unknown as ProbeWindow).__board.load('HT'))
  await filter({ rentValue: 'longRent' })
  // The filter's 3 is not the server's status 3: rooms 101 and 102, with status 1, stay, and 103,
  // with status 3, goes.
  await filter({ rentState: 3 })
  // T1 shows the server's 5, though three of its rooms were sent and two passed. T2 has a matching
  // room, 104, but a count of 0 hides it; T3 counts 4 but has no room in the list, so it gets no
  // section either.
  expect(await titles()).toEqual(['一室(5间)'])
  expect(await page.locator('.room-board-tile-name').allTextContents()).toEqual(['101', '102'])
  await shot(page, 'board-unit-types')
})
