/*
 * Walks the app's main screen in a browser: the tab pages, the drawer, the theme colours, the
 * switch of company and signing out. One browser serves the tests, while each test signs in on a
 * context of its own through `mainScreen` and closes it at the end, so stored state does not pass
 * between them. Gestures go through the page as a finger or mouse would make them, and the outcome
 * is read from two places: the DOM, and the request log kept on the page's `window`. Since that
 * log only grows while a page lives, the tests compare whole lists or lengths taken before and
 * after a step.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { TEST_PASSWORD, TEST_PHONE } from '../mock/db'
import { fingerDrag, launch, openApp, settle, shot } from './browser'
import { seededPhone } from './perf'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * Values carry the store's type prefix, `b:` or `s:`. With these two entries the start skips the
 * welcome pages and the agreement, which the sign-out test meets again once the store is empty.
 */
const returning = { guideKey: 'b:false', policyAccepted: 's:true' }


/**
 * Gives a copy of the log as it stands at the call, filtered by exact path without the leading
 * `/api/`. A request still on its way is not in it, so callers that expect one must poll with a
 * new call each time.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)

const tab = (page: Page, label: string) => page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: label })
const selectedTab = (page: Page) => page.locator('.index-tab-bar .adm-tab-bar-item-active').innerText()
/**
 * Pages count from 0: 首页 is 0, 房间 is 1 and 设备 is 3. The wrapper element exists before its tab is
 * built, so an unbuilt tab shows as empty inner HTML and not as a missing element.
 */
const pageOf = (page: Page, i: number) => page.locator(`.tab-pager-page[data-page="${i}"]`)
const drawer = (page: Page) => page.getByTestId('drawer')

/**
 * Takes a fresh context from the advert through the sign-in form to a main screen at rest. The
 * caller owns the returned context and has to close it; only the browser is closed by `afterAll`.
 */
async function mainScreen(): Promise<{ ctx: BrowserContext; page: Page }> {
  const ctx = await seededPhone(browser, returning)
  const page = await ctx.newPage()
  await openApp(page)
  await page.getByTestId('ad-skip').click()
  await page.getByText('欢迎回来').waitFor()
  await page.getByTestId('sign-username').fill(TEST_PHONE)
  await page.getByTestId('sign-password').fill(TEST_PASSWORD)
  await page.locator('.sign-agree-box').first().click()
  await page.getByTestId('sign-login').click()
  await page.locator('.index-tab-bar').waitFor()
  // Let the sign-in page finish sliding away.
  await page.getByTestId('sign-login').waitFor({ state: 'hidden' })
  await settle(page)
  return { ctx, page }
}

/** Closes the drawer by a tap on its mask, right of the panel. */
async function closeDrawer(page: Page): Promise<void> {
  await page.mouse.click(360, 400)
  // Waits for the drawer to leave the DOM, not just to be hidden, so the next tap cannot land on a
  // panel that is still sliding out.
  await drawer(page).waitFor({ state: 'detached' })
}

/**
 * Marks a building in the open drawer and leaves the drawer open; closing it is up to the caller,
 * as the reload hangs on the close. The name must match a single list item, because a click on a
 * locator with several matches fails.
 */
async function chooseBuilding(page: Page, name: string): Promise<void> {
  await drawer(page).getByRole('listitem').filter({ hasText: name }).click()
  await expect.poll(() => drawer(page).getByRole('listitem').filter({ hasText: name }).getAttribute('aria-current')).toBe('true')
}

/** The scroll offsets of the scrolled areas inside each page, scrolling each to its end first when asked. */
function scrollOffsets(page: Page, scrollToEnd: boolean) {
  return page.evaluate((toEnd) => {
    const out: Record<string, number[]> = {}
    for (const p of document.querySelectorAll<HTMLElement>('.tab-pager-page')) {
      // Keeps only elements that can really move: their style allows vertical scrolling and their
      // content is taller than their box. A page without one still gets an entry, an empty list.
      const scrollers = [...p.querySelectorAll<HTMLElement>('*')].filter((el) => {
        const y = getComputedStyle(el).overflowY
        return (y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight
      })
      // The browser clamps the value to the largest offset, so 1200 px of content in a 700 px box
      // ends at 500. Reading `scrollTop` back below gives that clamped number, which can be
      // compared later.
      if (toEnd) for (const el of scrollers) el.scrollTop = el.scrollHeight
      out[p.dataset.page!] = scrollers.map((el) => el.scrollTop)
    }
    return out
  }, scrollToEnd)
}

describe('the main screen', () => {
  test('five tabs, built when first reached, each keeping its scroll position; a tap on "租赁" passes "房间"', async () => {
    const { ctx, page } = await mainScreen()
    expect(await selectedTab(page)).toBe('首页')
    // Before the first change of page the dashboard shows no app-bar action.
    expect(await pageOf(page, 0).getByRole('button', { name: '管理后台' }).count()).toBe(0)
    // Checked before any tab is tapped, since every later step builds more pages.
    expect(await pageOf(page, 1).innerHTML()).toBe('')
    await shot(page, 'mainscreen-home')

    await tab(page, '租赁').click()
    await expect.poll(() => selectedTab(page)).toBe('租赁')
    // The room tab was passed on the way, and so built.
    expect(await pageOf(page, 1).getByTestId('room-housing').count()).toBe(1)
    // The jump from page 0 to 租赁 builds what it passes, but nothing beyond its target.
    expect(await pageOf(page, 3).innerHTML()).toBe('')
    await shot(page, 'mainscreen-rent')

    // A swipe to the left moves one page on.
    await fingerDrag(page, 320, 400, 60, 410)
    await expect.poll(() => selectedTab(page)).toBe('设备')
    await expect.poll(() => pageOf(page, 3).getByRole('button', { name: '管理后台' }).count()).toBe(1)
    await shot(page, 'mainscreen-devices')
    // `exact` is needed because a role name otherwise matches as a substring, and a longer button
    // name holding the same word would make the click ambiguous.
    await page.getByRole('button', { name: '水表', exact: true }).click()
    await page.getByText('水表功能请联系管理员开启管理权限!').waitFor()

    await tab(page, '我的').click()
    await expect.poll(() => selectedTab(page)).toBe('我的')
    await page.getByText('小周').waitFor()
    await shot(page, 'mainscreen-user')
    await tab(page, '房间').click()
    await expect.poll(() => selectedTab(page)).toBe('房间')
    await shot(page, 'mainscreen-room')

    // Taken only now that all five tabs have been visited, so that every page is built and has its
    // scrolled areas in the result.
    const scrolled = await scrollOffsets(page, true)
    // The devices tab can always be pulled, so at least it has something to keep.
    expect(scrolled['3'].some((y) => y > 0)).toBe(true)
    // Visits every tab once more and ends on 房间, the tab on which the offsets were taken. Both
    // readings therefore start from the same selected page.
    for (const label of ['首页', '设备', '我的', '租赁', '房间']) {
      await tab(page, label).click()
      await expect.poll(() => selectedTab(page)).toBe(label)
    }
    expect(await scrollOffsets(page, false)).toEqual(scrolled)
    await tab(page, '首页').click()
    // The action that was absent at the start is there now, because the page has changed since
    // then.
    await expect.poll(() => pageOf(page, 0).getByRole('button', { name: '管理后台' }).count()).toBe(1)
    await ctx.close()
  })

  test('the drawer reloads only the built tabs when it closes: a building chosen there loads its board', async () => {
    const { ctx, page } = await mainScreen()
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await drawer(page).getByRole('listitem').first().waitFor()
    await settle(page)
    await shot(page, 'mainscreen-drawer')
    await chooseBuilding(page, '晨曦公寓')
    // Read before the drawer closes: a count taken afterwards could already include the reload,
    // and the poll below would then wait for a further request that need not come.
    const before = await page.evaluate(() => (window as unknown as { __standIn: { requestLog: unknown[] } }).__standIn.requestLog.length)
    await closeDrawer(page)
    // The close reloads the built tabs at once: once the dashboard has asked, a board would have too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __standIn: { requestLog: unknown[] } }).__standIn.requestLog.length)).toBeGreaterThan(before)
    await settle(page)
    // Only the dashboard has been built: nothing asks for a board.
    expect(await requests(page, 'rental/housingroom/get_room_index_data')).toEqual([])

    await tab(page, '房间').click()
    // Building the room tab asks for its board with the building chosen earlier. From here on the
    // list of `rhId` values is the record of the test: it grows by one entry per reload, H1, then
    // H2, then H1.
    await expect.poll(async () => (await requests(page, 'rental/housingroom/get_room_index_data')).map((r) => r.query.rhId)).toEqual(['H1'])
    // With a building chosen the room tab's button previews it; the dashboard's opens the drawer.
    await tab(page, '首页').click()
    await expect.poll(() => selectedTab(page)).toBe('首页')
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await chooseBuilding(page, '滨江商务楼')
    // Choosing alone loads nothing; the close does. The choice is drawn: the page is still.
    await settle(page)
    expect(await requests(page, 'rental/housingroom/get_room_index_data')).toHaveLength(1)
    // Going back has to close the drawer and stay on the main screen. A rejection of `goBack`
    // itself is ignored, as the drawer leaving the DOM is what proves the step.
    await page.goBack().catch(() => undefined)
    await drawer(page).waitFor({ state: 'detached' })
    await expect.poll(async () => (await requests(page, 'rental/housingroom/get_room_index_data')).map((r) => r.query.rhId)).toEqual(['H1', 'H2'])
    // A swipe towards the left edge closes it too.
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await chooseBuilding(page, '晨曦公寓')
    await fingerDrag(page, 260, 500, 30, 505)
    await drawer(page).waitFor({ state: 'detached' })
    await expect.poll(async () => (await requests(page, 'rental/housingroom/get_room_index_data')).map((r) => r.query.rhId)).toEqual(['H1', 'H2', 'H1'])
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await chooseBuilding(page, '滨江商务楼')
    await closeDrawer(page)
    await tab(page, '房间').click()
    await pageOf(page, 1).getByText('滨江商务楼').waitFor()
    await settle(page)
    await shot(page, 'mainscreen-room-board')
    await ctx.close()
  })

  test('the theme colour chosen in the drawer recolours the app and survives a restart', async () => {
    const { ctx, page } = await mainScreen()
    // Reads the inline property on the root element, so it sees what the app has set by script; a
    // value coming from a style sheet alone would read as an empty string.
    const primary = () => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-primary'))
    expect(await primary()).toBe('#f5905e')
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await drawer(page).getByText('切换主题').click()
    const sheet = page.getByTestId('theme-sheet')
    await sheet.waitFor()
    const colours = await sheet.locator('.theme-color').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    expect(colours).toEqual(['#f5905e', '#44d1fd', '#fd4f43', '#b375ff', '#4caf50', '#00f1f1', '#dbd83f'])
    await sheet.getByRole('button', { name: '#4caf50' }).click()
    await expect.poll(primary).toBe('#4caf50')
    await expect.poll(() => sheet.getByRole('button', { name: '#4caf50' }).getAttribute('aria-pressed')).toBe('true')
    await settle(page)
    await shot(page, 'mainscreen-theme')

    await page.reload()
    // The reload keeps the context's local storage, so after the advert the tab bar comes up
    // without a sign-in. The colour is then read without polling: it has to be in place by the
    // time the main screen shows.
    await page.getByTestId('ad-skip').click()
    await page.locator('.index-tab-bar').waitFor()
    expect(await primary()).toBe('#4caf50')
    await ctx.close()
  })

  test('a company switch ends on the sign-in page and the old token is refused', async () => {
    const { ctx, page } = await mainScreen()
    // The sign-in inside `mainScreen` made this request, and its headers hold the token in use
    // before the switch. It must be picked up now, while the first session is the current one.
    const [signedIn] = await requests(page, 'admin/unit/state')
    const oldToken = signedIn.headers['x-authtoken']
    expect(oldToken).not.toBe('')
    await page.getByRole('button', { name: '打开侧边栏' }).click()
    await drawer(page).getByTestId('drawer-company').filter({ hasText: '晨曦公寓' }).waitFor()
    await drawer(page).getByTestId('drawer-header').click()
    const sheet = page.getByTestId('company-sheet')
    await sheet.waitFor()
    await settle(page)
    await shot(page, 'mainscreen-companies')
    await sheet.getByText('滨江商务物业服务有限公司').click()
    await page.getByText('欢迎回来').waitFor()
    await page.getByText('切换成功,请重新登陆!').waitFor()
    // The main screen is gone once the sign-in page has slid in.
    await expect.poll(() => page.getByTestId('index-page').count()).toBe(0)
    expect((await requests(page, 'admin/user/set_switcher')).map((r) => r.query.pcId)).toEqual(['2'])

    // Sends a request by hand from the page's own origin, with the old token in the header.
    const answer = await page.evaluate(async (token) => {
      const digits = String(Date.now())
      let sum = 0
      // Builds a timestamp with a check digit in the last place but one: the sum of all the other
      // digits, modulo 10. For 1700000000153 the others add up to 1 + 7 + 1 + 3 = 12, so the 5
      // becomes 2 and the stamp is 1700000000123. A plain `Date.now()` would mostly fail that
      // rule, and the answer would then not be about the token.
      for (let i = 0; i < digits.length; i++) if (i !== digits.length - 2) sum += Number(digits[i])
      const stamp = digits.slice(0, -2) + String(sum % 10) + digits.slice(-1)
      // The query items in the order the app sends them.
      const query = `version=1.0&source=app&timestamp=${stamp}&version=1.0&source=app&randid=ABCDE12345`
      const r = await fetch(`/api/admin/user/get_company_list?${query}`, { headers: { 'X-AuthToken': token } })
      return (await r.json()) as { code: number }
    }, oldToken)
    // The refusal is read from `code` in the JSON body; the HTTP status is not looked at.
    expect(answer.code).toBe(2000)
    await ctx.close()
  })

  test('"退出登陆" ends on the sign-in page, and the next start does not sign back in', async () => {
    const { ctx, page } = await mainScreen()
    await tab(page, '我的').click()
    await page.getByText('关联公众号').click()
    const dialog = page.getByRole('dialog', { name: '关联公众号' })
    await dialog.getByAltText('绑定二维码').waitFor()
    // An image that failed to load has a natural width of 0, although its element and alt text are
    // there.
    expect(await dialog.getByAltText('绑定二维码').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // It is drawn on top of the page, not clipped inside the tab.
    const onTop = () =>
      dialog.evaluate((el) => {
        const r = el.getBoundingClientRect()
        // Asks the browser which element lies at the dialog's centre. If that is the dialog or
        // something inside it, nothing covers or clips it there; a point off the screen gives
        // null, which `contains` answers with false.
        return r.width > 0 && el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2))
      })
    await expect.poll(onTop).toBe(true)
    await settle(page)
    await shot(page, 'mainscreen-binding')
    await page.goBack().catch(() => undefined)
    await dialog.waitFor({ state: 'detached' })

    await page.getByText('退出登陆').click()
    await page.getByText('欢迎回来', { exact: true }).waitFor()
    await expect.poll(() => page.getByTestId('index-page').count()).toBe(0)
    // The whole store is gone, so the phone starts as on its first run, and nothing signs it in.
    await page.reload()
    // `seededPhone` writes its entries once per tab, guarded by a flag in session storage that
    // outlives a reload. The cleared entries are therefore not put back, and the welcome pages
    // appear.
    await page.getByText('数据分析').waitFor()
    for (const title of ['房源管理', '线上签章', '长短结合']) {
      // Each swipe waits for its title and for the page to rest, as a drag begun during the slide
      // could be lost.
      await fingerDrag(page, 330, 400, 40, 400)
      await page.getByText(title).waitFor()
      await settle(page)
    }
    await page.getByTestId('welcome-go').click()
    await page.locator('.sign-policy').waitFor()
    await page.getByText('欢迎回来').waitFor()
    await settle(page)
    expect(await page.getByTestId('index-page').count()).toBe(0)
    // The log on `window` starts anew with the reload, so the request from the first sign-in is
    // not in it and an empty list means that this start made none.
    expect(await requests(page, 'admin/unit/state')).toEqual([])
    await ctx.close()
  })
})
