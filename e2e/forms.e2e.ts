/*
 * Works the form rows and their picker sheets by touch on a harness page that lists each confirmed
 * value in a log. A typical test opens a sheet, turns a wheel, confirms, and compares the whole
 * log, which also proves that nothing else was reported. `ctx` and `page` are replaced before each
 * test, so the log starts empty; the helpers read them when called and work only once that setup
 * has run.
 */
import { afterAll, beforeAll, beforeEach, expect, test } from 'vitest'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { baseUrl, frames, launch, phone, settle, shot } from './browser'

let browser: Browser
let ctx: BrowserContext
let page: Page

beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})
beforeEach(async () => {
  // On the first run there is no context yet; the last one is closed together with the browser.
  await ctx?.close()
  ctx = await phone(browser)
  page = await ctx.newPage()
  await page.goto(baseUrl + 'harness.html?h=forms')
  await page.getByText('结算方式∶').waitFor()
})

const log = () => page.getByTestId('log').locator('li').allTextContents()
const sheet = (name: string) => page.getByRole('dialog', { name })

/** Drags with a finger from the centre of `target` by `dy` CSS pixels, in small steps like a real swipe. */
async function swipe(target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers only a tap, so the drag is sent as raw touch events over a CDP
  // session, which exists only in Chromium.
  const cdp = await ctx.newCDPSession(page)
  // A touchEnd must carry an empty point list, so the position passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] })
  await touch('touchStart', y)
  // With `dy` = -60 the finger moves 5 pixels a step; counting from 1 makes the first move a real
  // one and puts the twelfth exactly at `y + dy`.
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', y + (dy * i) / steps)
    // One move per drawn frame, as a finger reports on a real screen.
    await frames(page)
  }
  // The finger rests a few frames before it lifts, so the wheel sees no fling speed.
  await frames(page, 5)
  await touch('touchEnd', y + dy)
  await settle(page)
}

/** Swipes until the wheel's line under the selection no longer changes: the wheel is at its limit. */
async function swipeToLimit(target: Locator, dy: number): Promise<string | null> {
  // One swipe must be long enough to pass at least one line, or a wheel that merely springs back
  // would be taken for one at its limit.
  const active = () => target.locator('.adm-picker-view-column-item-active').textContent()
  let before = await active()
  // The limit is known only after a swipe that changes nothing: readings of 9, 15, 15 return "15"
  // after the second swipe. Ten swipes without a repeat end in the error.
  for (let i = 0; i < 10; i++) {
    await swipe(target, dy)
    const now = await active()
    if (now === before) return now
    before = now
  }
  throw new Error('the wheel never stopped')
}

/**
 * A string name matches any part of the accessible name, so a title finds its row whatever else
 * the name holds.
 */
const row = (name: string) => page.getByRole('button', { name })

/** Taps a row and waits until its sheet has slid in (a sheet ignores touches while it moves). */
async function openSheet(rowName: string, dialog: string): Promise<void> {
  await row(rowName).click()
  await sheet(dialog).waitFor()
  await expect
    .poll(() => sheet(dialog).evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents))
    .not.toBe('none')
}
/**
 * Columns count from 0 at the left: in the date sheets 2 is the day, and in the date-time sheet 4
 * is the minute.
 */
const column = (dialog: string, index: number) => sheet(dialog).locator('.adm-picker-view-column').nth(index)
const confirm = (dialog: string) => sheet(dialog).getByRole('button', { name: '确定' })

test('a scrolled wheel confirms the line under the selection and the row shows it', async () => {
  await shot(page, 'forms-rows')
  await openSheet('结算方式∶', '结算方式')
  await shot(page, 'forms-wheel')
  await swipe(column('结算方式', 0), -60)
  await shot(page, 'forms-wheel-scrolled')
  await confirm('结算方式').click()
  await sheet('结算方式').waitFor({ state: 'hidden' })
  // The log holds the option's value while the row shows its label, so both are checked.
  expect(await log()).toEqual(['结算方式=3'])
  await expect.poll(() => row('结算方式∶').textContent()).toContain('季付')

  // Opened again, the wheel stands on the chosen line; a scroll and "取消" change nothing.
  await openSheet('结算方式∶', '结算方式')
  await expect.poll(() => sheet('结算方式').locator('.adm-picker-view-column-item-active').textContent()).toBe('季付')
  await swipe(column('结算方式', 0), -90)
  await sheet('结算方式').getByRole('button', { name: '取消' }).click()
  await sheet('结算方式').waitFor({ state: 'hidden' })
  expect(await log()).toEqual(['结算方式=3'])
  expect(await row('结算方式∶').textContent()).toContain('季付')
})

test('the room picker confirms an enabled room of the chosen group', async () => {
  await openSheet('换房房间∶', '换房房间')
  await sheet('换房房间').getByRole('option', { name: '三号楼' }).click()
  await sheet('换房房间').getByText('无可选项').waitFor()
  await shot(page, 'forms-rooms-empty')
  await sheet('换房房间').getByRole('option', { name: '二号楼' }).click()
  // Room 203 is disabled, and a plain click would wait for it to become enabled until it timed
  // out. `force` skips that wait, so the tap is really made and must leave the room unpressed.
  await sheet('换房房间').getByRole('button', { name: '203' }).click({ force: true })
  expect(await sheet('换房房间').getByRole('button', { name: '203' }).getAttribute('aria-pressed')).toBe('false')
  await sheet('换房房间').getByRole('button', { name: '202' }).click()
  expect(await sheet('换房房间').getByRole('button', { name: '202' }).getAttribute('aria-pressed')).toBe('true')
  await settle(page)
  await shot(page, 'forms-rooms')
  await confirm('换房房间').click()
  await sheet('换房房间').waitFor({ state: 'hidden' })
  expect(await log()).toEqual(['房间=r202'])
  await expect.poll(() => row('换房房间∶').textContent()).toContain('202')
})

// A negative `dy` pushes the wheel up towards later days. 250 pixels is a long swipe, and
// repeating it until nothing changes reaches the edge from wherever the wheel starts.
test.each([
  { edge: 'last', dy: -250, want: '签约时间=2025-03-15 00:00:00', shown: '2025-03-15' },
  { edge: 'first', dy: 250, want: '签约时间=2025-03-01 00:00:00', shown: '2025-03-01' },
])('the date wheel stops at the $edge allowed day and confirms it', async ({ edge, dy, want, shown }) => {
  await openSheet('签约时间', '签约时间')
  if (edge === 'last') await shot(page, 'forms-date')
  // The wheel shows days without a leading zero: "2025-03-01" gives "01" and then "1", while
  // "2025-03-15" stays "15".
  expect(await swipeToLimit(column('签约时间', 2), dy)).toBe(shown.slice(-2).replace(/^0/, ''))
  await expect.poll(() => confirm('签约时间').isEnabled()).toBe(true)
  await confirm('签约时间').click()
  await sheet('签约时间').waitFor({ state: 'hidden' })
  expect(await log()).toEqual([want])
  await expect.poll(() => row('签约时间').textContent()).toContain(shown)
})

test('a day between two allowed ranges is shown with the warning and cannot be confirmed', async () => {
  await openSheet('可租时间', '可租时间')
  await shot(page, 'forms-date-refused')
  expect(await sheet('可租时间').getByRole('alert').textContent()).toBe('所选时间不在可选范围内')
  expect(await confirm('可租时间').isDisabled()).toBe(true)
  // Turning on to the last day reaches an allowed one, so the same button that was disabled can
  // now be clicked; Playwright's click waits until it is enabled.
  expect(await swipeToLimit(column('可租时间', 2), -250)).toBe('15')
  await confirm('可租时间').click()
  expect(await log()).toEqual(['可租时间=2025-03-15 00:00:00'])
})

test.each([
  { edge: 'end', dy: -250, want: '到店时间=2025-06-10 10:30:00' },
  { edge: 'start', dy: 250, want: '到店时间=2025-06-10 10:00:00' },
])('the date-time wheel stops at the $edge of the allowed half hour and confirms it', async ({ edge, dy, want }) => {
  await openSheet('到店时间', '到店时间')
  // Cuts the minutes out of the expected value: "2025-06-10 10:30:00" gives "30", and the start
  // case gives "00".
  expect(await swipeToLimit(column('到店时间', 4), dy)).toBe(want.slice(-5, -3))
  if (edge === 'end') await shot(page, 'forms-datetime')
  await confirm('到店时间').click()
  await sheet('到店时间').waitFor({ state: 'hidden' })
  expect(await log()).toEqual([want])
})

test('the three time wheels confirm today with the dialled time', async () => {
  await openSheet('打卡时间', '打卡时间')
  await shot(page, 'forms-seconds')
  await sheet('打卡时间').getByRole('button', { name: '确定' }).click()
  // The wheels are confirmed unturned and their value follows the clock, so only the shape of the
  // line is checked, down to two-digit seconds.
  const [line] = await log()
  expect(line).toMatch(/^打卡时间=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
})

test('failed checks show their messages under the text', async () => {
  await page.getByTestId('validate').click()
  // The failed check reports a single line and no field values; the messages are then looked for
  // on the page itself.
  expect(await log()).toEqual(['校验未通过'])
  await page.getByText('数字不能为空!').waitFor()
  await page.getByText('请输入正确的手机号码!').waitFor()
  await page.getByLabel('客户手机号码∶').focus()
  await shot(page, 'forms-messages')
})
