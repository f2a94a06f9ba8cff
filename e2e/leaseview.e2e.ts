/*
 * Checks the lease detail page in a browser: its cards and actions, its record tabs, and above all
 * which requests each step causes. `openLease` brings a lease on screen; the tests then clear the
 * log, act, and compare `sent` with `LOAD_RI1` for a full load or `RELOAD_RI1` for a return from a
 * tenant or inventory page. `recordLaunches` replaces `window.open` in the page, so it must run
 * before a contract is signed or downloaded. Locators such as `pane` are resolved at use and
 * follow the selected tab.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { fingerDrag, launch, settle, shot, swipeWheel } from './browser'
import { openRoute, signedIn, type Win } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/**
 * `__opened` exists only after `recordLaunches` has run; before that `opened` yields undefined.
 */
type Probe = Win & { __opened: string[]; __navigator: { current: { name: string; args: object } } }

// What the lease detail asks of the server, in order; the start-up's own reports are left out.
const LEASE_PATHS = /^(rental\/(rentinfo|rentcontract|rentcosts|housingroomproperty|tenantreport)\/|admin\/useraccount\/get_user_rent)/
/**
 * The callback runs inside the page and cannot see `LEASE_PATHS`, so the pattern travels as its
 * source text and is rebuilt there. Flags would be lost on the way. A request without body text
 * ends in an empty string.
 */
const sent = (page: Page) =>
  page.evaluate(
    (pattern) =>
      window.__standIn.requestLog
        .filter((r) => new RegExp(pattern).test(r.path))
        .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : (r.bodyText ?? '')}`),
    LEASE_PATHS.source,
  )
const clearLog = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())
const opened = (page: Page) => page.evaluate(() => (window as unknown as Probe).__opened)
const current = (page: Page) => page.evaluate(() => (window as unknown as Probe).__navigator.current)

/** Addresses handed to the launcher are recorded instead of opening a window. */
const recordLaunches = (page: Page) =>
  page.evaluate(() => {
    // Calling this again empties the list, and a reload of the page would bring the real
    // `window.open` back. The empty object stands for the opened window, because a null result
    // would look like a blocked one.
    const w = window as unknown as Probe
    w.__opened = []
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url))
      return {} as Window
    }
  })

/**
 * The order is part of the expectation, since the lists are compared as a whole.
 */
const LOAD_RI1 = [
  'GET rental/rentinfo/get_overall_detail {"rriKey":"RI1"}',
  'GET rental/rentcosts/get_type_list {"type":"1","typeId":"RI1"}',
  'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
  'GET rental/housingroomproperty/get_room_product_list {"rhrId":"A102"}',
]
/**
 * The load without its second entry, the cost list: coming back from a tenant or an inventory page
 * does not ask for the costs again.
 */
const RELOAD_RI1 = [LOAD_RI1[0], LOAD_RI1[2], LOAD_RI1[3]]

/**
 * Anchored at both ends, because a plain string would also match a longer title containing it. The
 * title goes into the pattern unescaped, so it must be free of special characters.
 */
const tabTitle = (page: Page, title: string) => page.locator('.lease-view-tabs .adm-tabs-tab', { hasText: new RegExp(`^${title}$`) })
/** Selects a tab and lets its underline finish sliding. */
const tab = (page: Page, title: string) => ({
  click: async () => {
    await tabTitle(page, title).click()
    await settle(page)
  },
  getAttribute: (name: string) => tabTitle(page, title).getAttribute(name),
})
/**
 * Panes that are not selected carry `hidden`. The locator is evaluated anew at each use, so one
 * kept in a variable points at whichever pane is showing by then.
 */
const pane = (page: Page) => page.locator('.lease-view-pane:not([hidden])')
const addCost = (page: Page) => page.getByRole('button', { name: '新增附加费' })
/**
 * Takes the last header in the document, as the page opened on top comes after those it covers.
 */
const back = (page: Page) => page.locator('.page-header .adm-nav-bar-back').last().click()

/**
 * Suits leases with at least one item, otherwise the wait for `.lease-item` times out. It returns
 * once the loading sign and the greeting are gone, so neither gets in the way of taps or
 * screenshots.
 */
async function openLease(page: Page, rriKey: string): Promise<void> {
  await openRoute(page, '/longLease/view', { rriKey })
  await page.getByText('基本信息').waitFor()
  await page.locator('.lease-item').first().waitFor()
  await expect.poll(() => page.getByTestId('app-loading').count()).toBe(0)
  // The sign-in's greeting has left the screen.
  await page.getByText('登录成功').waitFor({ state: 'detached' })
}

/**
 * `line` is the entry that must be selected when the wheel rests. With `dy` 0 it has to be
 * preselected; otherwise the first column is swiped by that distance. The button names end in the
 * ratio sign ∶, not in an ordinary colon.
 */
async function pick(page: Page, title: string, line: string, dy = 0): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title })
  await page.getByRole('button', { name: new RegExp(`^${title}∶`) }).click()
  await sheet.waitFor()
  // The sheet can be visible while it still ignores touches, so the swipe and the confirming tap
  // wait until it accepts them.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  if (dy !== 0) await swipeWheel(page, sheet.locator('.adm-picker-view-column').first(), dy)
  // Confirming while the wheel still turns could take a neighbouring entry. Reading a single
  // active item also means that the picker must have one column.
  await expect.poll(() => sheet.locator('.adm-picker-view-column-item-active').textContent()).toBe(line)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('the lease detail', () => {
  test('a running lease: its cards, a note saved and shown, signing asked for, tenant and item pages reloading the lease', async () => {
    const { ctx, page } = await signedIn(browser)
    // The status labels must be stored before the lease opens, since texts such as 租约中 are checked
    // below.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:rentstatus') !== null)
    await recordLaunches(page)

    await openLease(page, 'RI1')
    expect(await page.locator('.page-header').last().innerText()).toContain('晨曦公寓 A102')
    expect(await sent(page)).toEqual(LOAD_RI1)
    const lease = pane(page)
    // Of the 18 characters of the identity number the first 5 and the last 5 stay, with 8 stars
    // between them. The check below makes sure the full number is nowhere in the pane.
    await expect.poll(() => lease.innerText()).toContain('11010********11237')
    const text = await lease.innerText()
    expect(text).not.toContain('110101199001011237')
    for (const shown of ['租赁状态\n租约中', '客户来源\n自然到访', '签章状态\n未签署', '交租方式\n月付', '主租客', '实名状态\n已认证']) expect(text).toContain(shown)
    // The recorded bed and air conditioner of this lease, with their counts and units.
    expect(await page.locator('.lease-item-count').allInnerTexts()).toEqual(['1张', '2台'])
    await shot(page, 'leaseview-lease-top')
    await page.locator('.lease-item').last().scrollIntoViewIfNeeded()
    await shot(page, 'leaseview-lease-bottom')

    // The note: edited on the text page, posted, and shown after the lease is loaded again.
    await clearLog(page)
    await page.locator('.lease-note').first().scrollIntoViewIfNeeded()
    await page.locator('.lease-note').first().click()
    await page.getByText('租赁备注编辑').waitFor()
    await page.getByRole('textbox', { name: '请输入' }).fill('押一付三，按时交租')
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => page.locator('.lease-note-value').first().innerText()).toBe('押一付三，按时交租')
    // Saving the note triggers the full load including the costs, unlike the returns from other
    // pages further down.
    await expect.poll(() => sent(page)).toEqual(['POST rental/rentinfo/edit_remark {"key":"RI1","remark":"押一付三，按时交租"}', ...LOAD_RI1])

    // A contract not signed yet is sent for signing, once for a double tap; its address goes to the launcher.
    await clearLog(page)
    await page.getByRole('button', { name: '合同签署' }).dblclick()
    await expect.poll(() => opened(page)).toEqual(['https://esign.morrowen.test/sign/RC1'])
    expect(await sent(page)).toEqual(['GET rental/rentcontract/contract_sign {"rrcKey":"RC1"}'])

    // Adding a tenant and leaving with back, opening the main tenant: each return loads the lease again.
    await clearLog(page)
    await page.getByRole('button', { name: '添加租客' }).click()
    await page.getByText('新增租客').waitFor()
    await back(page)
    await expect.poll(() => sent(page)).toEqual(RELOAD_RI1)
    await clearLog(page)
    await page.getByRole('button', { name: '查看租客' }).first().click()
    await page.getByText('租客信息').waitFor()
    await back(page)
    // The first two requests belong to the tenant page itself; the reload of the lease follows
    // after back.
    await expect.poll(() => sent(page)).toEqual([
      'GET rental/tenantreport/get_info {"key":"TR1"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
      ...RELOAD_RI1,
    ])

    // Recording an item opens the inventory page with the recorded entry; leaving it loads the lease again.
    await clearLog(page)
    await page.locator('.lease-item').first().click()
    await page.locator('.inventory-page').waitFor()
    expect(await current(page)).toMatchObject({
      name: '/room/property/edit',
      args: { rhrpKey: 'RP1', rhrpType: 1, rhrpTypeId: 'RI1', rscId: 'SC11', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102' },
    })
    await back(page)
    // What the inventory page itself asked for is its own affair.
    const afterInventory = async () => (await sent(page)).filter((r) => !r.includes('rental/housingroomproperty/get_info'))
    await expect.poll(afterInventory).toEqual(RELOAD_RI1)
    await ctx.close()
  })

  test('the record tabs; the extra-cost tab adds a cost and reloads the costs only when one was saved or changed', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:costsstatus') !== null)
    await openLease(page, 'RI1')
    await expect(addCost(page).count()).resolves.toBe(0)

    // A contract and a bill open their own pages; coming back loads nothing again.
    await tab(page, '合同').click()
    await expect.poll(() => pane(page).innerText()).toContain('HTRC1')
    expect(await pane(page).locator('.lease-status').innerText()).toBe('执行中')
    await shot(page, 'leaseview-contracts')
    // Cleared once for both round trips, so the check after the bill covers the return from the
    // contract as well.
    await clearLog(page)
    await pane(page).locator('.lease-record').first().click()
    await expect.poll(() => current(page)).toMatchObject({ name: '/longLease/contract/view', args: { rrcKey: 'RC1' } })
    await back(page)
    await expect.poll(() => current(page)).toMatchObject({ name: '/longLease/view' })

    await tab(page, '账单').click()
    await expect.poll(() => pane(page).locator('.lease-record').count()).toBeGreaterThan(0)
    await shot(page, 'leaseview-bills')
    await pane(page).locator('.lease-record').first().click()
    await expect.poll(async () => (await current(page)).name).toBe('/longLease/bill/view')
    // Checks just the beginning of the key, so the test does not depend on which bill comes first.
    expect(((await current(page)).args as { rrbKey?: string }).rrbKey).toMatch(/^RB/)
    await back(page)
    await expect.poll(() => current(page)).toMatchObject({ name: '/longLease/view' })
    await settle(page)
    // Settled first, so that a late reload would already be in the log. Only the two lease
    // requests are looked for, because the contract and bill pages may ask for things of their
    // own.
    expect((await sent(page)).filter((r) => r.includes('get_overall_detail') || r.includes('get_type_list'))).toEqual([])

    await tab(page, '订单').click()
    // Either outcome is accepted here, an empty page or a record; the order itself is tested with
    // RI7.
    await pane(page).locator('.empty-page, .lease-record').first().waitFor()
    await shot(page, 'leaseview-orders')

    await tab(page, '车牌').click()
    await expect.poll(() => pane(page).innerText()).toContain('江B·66K88')
    await shot(page, 'leaseview-plates')
    await expect(addCost(page).count()).resolves.toBe(0)

    await tab(page, '附加费').click()
    await addCost(page).waitFor()
    // Stays valid through the reloads and edits below, as it is looked up again at each use; the
    // count goes from 3 to 4 and back to 3.
    const cards = pane(page).locator('.lease-record')
    await expect.poll(() => cards.count()).toBe(3)
    expect((await cards.first().innerText()).replace(/\s+/g, ' ')).toContain('加 网费')
    expect(await cards.first().locator('.lease-cost-notes').innerText()).toMatch(/持续\s+12 次\/ 1次/)
    expect(await cards.nth(2).locator('.lease-cost-sign').innerText()).toBe('减')
    await shot(page, 'leaseview-costs')

    // A pull loads everything again and keeps the extra-cost tab with its add button.
    await clearLog(page)
    await fingerDrag(page, 187, 220, 187, 480)
    await expect.poll(() => sent(page)).toEqual(LOAD_RI1)
    await expect.poll(() => page.getByTestId('app-loading').count()).toBe(0)
    // The reload must not throw the page back to its first tab.
    expect(await tab(page, '附加费').getAttribute('class')).toContain('adm-tabs-tab-active')
    expect(await addCost(page).isVisible()).toBe(true)

    // Back from the editor without saving asks for nothing.
    await clearLog(page)
    await addCost(page).click()
    await page.getByText('新增附加费').last().waitFor()
    await back(page)
    await addCost(page).waitFor()
    // Gives an unwanted request time to appear before the log is expected to be empty.
    await settle(page)
    expect(await sent(page)).toEqual([])

    // A cost saved in the editor: the costs of the lease are asked for again and it shows.
    await addCost(page).click()
    await pick(page, '费用项', '网费')
    await page.getByLabel('数量∶').fill('2')
    await pick(page, '结算类型', '单次结算', -40)
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => cards.count()).toBe(4)
    // Looks at the last request only, since the editor may have sent others before it.
    expect((await sent(page)).at(-1)).toBe('GET rental/rentcosts/get_type_list {"type":"1","typeId":"RI1"}')
    expect(await addCost(page).isVisible()).toBe(true)

    // A cost deleted in its detail: the costs named by the cost's lease are asked for again.
    await clearLog(page)
    // The index starts at 0, so this is the third card. Waiting for 已暂停 confirms that the paused
    // cost was opened before it is deleted.
    await cards.nth(2).click()
    await page.getByText('已暂停').waitFor()
    await page.getByTestId('cost-actions').last().getByRole('button', { name: '删除' }).click()
    await page.getByText('您确定要删除这条记录吗？').waitFor()
    // The detail page has a 删除 button too, so the search is limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => cards.count()).toBe(3)
    expect((await sent(page)).at(-1)).toBe('GET rental/rentcosts/get_type_list {"type":"1","typeId":"RI1"}')
    await ctx.close()
  })

  test('a signed contract is downloaded; the order tab opens an order', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:signstatus') !== null)
    await recordLaunches(page)
    await openLease(page, 'RI7')
    // The bed recorded with a photo, and a desk of the room that this lease has not recorded.
    expect(await page.locator('.lease-item-count').allInnerTexts()).toEqual(['1张', '0张'])
    // Waits for the photo to finish loading, otherwise the screenshot could show an empty frame.
    await page.locator('.lease-item .eso-picture[data-state="ready"]').waitFor()
    await page.locator('.lease-item').first().scrollIntoViewIfNeeded()
    await shot(page, 'leaseview-items-ri7')

    await clearLog(page)
    await page.getByRole('button', { name: '下载合同' }).click()
    await expect.poll(() => opened(page)).toEqual(['https://esign.morrowen.test/download/RC7.pdf'])
    expect(await sent(page)).toEqual(['GET rental/rentcontract/download_sign_contract {"rrcKey":"RC7"}'])

    await tab(page, '订单').click()
    const order = pane(page).locator('.lease-record').first()
    await order.waitFor()
    await shot(page, 'leaseview-orders-ri7')
    await order.click()
    // The title may occur more than once while the page opens, hence the last match.
    await page.getByText('订单详情').last().waitFor()
    await ctx.close()
  })
})
