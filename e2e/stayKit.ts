import type { Browser, BrowserContext, Page } from 'playwright-core'
import { settle } from './browser'
import { signedIn as signedInAs } from './signedInKit'

// What the stay pages' browser tests share: a signed-in phone on the room tab of building H1
// with the page's clock held, and readers of the stand-in's log and tables.

// The seeded stays are made from the page's clock: hold it at a morning moment.
export const MORNING = new Date('2026-03-10T09:30:00+08:00')

export function signedIn(browser: Browser, prepare: (page: Page) => Promise<void> = async () => {}): Promise<{ ctx: BrowserContext; page: Page }> {
  return signedInAs(browser, { clock: MORNING, prepare, tab: '房间' })
}

export const requests = (page: Page) =>
  page.evaluate(() => window.__standIn.requestLog)

export const tile = (page: Page, room: string) => page.locator(`[data-room="${room}"]`)
export const sheet = (page: Page) => page.locator('.room-sheet')

/** Scrolls the board until the room's tile is built (tiles are built near the viewport). */
export async function reveal(page: Page, room: string): Promise<void> {
  await page.locator('[data-room]').first().waitFor()
  for (let i = 0; i < 20 && (await tile(page, room).count()) === 0; i++) {
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 300)
    await settle(page)
  }
  await tile(page, room).scrollIntoViewIfNeeded()
}

export async function openSheet(page: Page, room: string): Promise<void> {
  await reveal(page, room)
  await tile(page, room).click()
  await sheet(page).getByText(room, { exact: true }).waitFor()
  await settle(page, sheet(page))
}

export const queryOf = (page: Page, path: string) => requests(page).then((all) => all.filter((r) => r.path === path).map((r) => r.query))
/** The stay writes the app sent: saves, check-outs and block deletions, in order. */
export const posts = (page: Page) =>
  requests(page).then((all) => all.filter((r) => r.path.startsWith('rental/pcorderpay/short_') || r.path === 'rental/shortresidetime/del'))
/** The stand-in's status of board rooms. */
export const boardStatus = (page: Page, keys: string[]) =>
  page.evaluate((ks) => {
    const db = window.__standIn.db
    return ks.map((k) => db.tables.room.find((r) => r.rhrKey === k)!.rhrStatus)
  }, keys)
export const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first()

