/*
 * Drives real pages by touch and counts the requests that two quick taps on one control leave
 * behind. Entries of `cases` open a page and hand back its control; one shared test body clears
 * the request log, taps through `tapTwice` and counts through `settledCount`. The log lives in the
 * page on `window.__standIn`, so it has to be cleared once the page is ready and before the taps.
 * Separate tests establish that both taps arrive as clicks, that the poster downloads once, and
 * that a refused save can be sent again.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launch, settle } from './browser'
import { openRoute, signedIn, startLoadsLanded, type Logged, type SignInOptions } from './signedInKit'
import { MORNING, openSheet, sheet } from './stayKit'

// Every submitting control tapped twice within a few milliseconds sends once. The board, signing,
// the room change (its "签约"), check-in, check-out, renewal and change of a stay, the check-out form, the
// contract signing of a lease, payments, costs and orders have their own double taps in their
// browser tests; this sweep covers the other pages.

let browser: Browser
// The browser is shared, while each test takes its own context from `signedIn` and closes it at
// its end, so logs, storage and added listeners do not carry over.
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** The page of a route while it is on top of the stack. */
const layer = (page: Page, route: string) => page.locator(`.nav-layer[data-route="${route}"]:not(.nav-layer--hidden):not(.nav-layer--leave)`)
/**
 * The label ends in U+2236 (∶), not an ASCII colon, and the match is exact, so a label typed with
 * ":" finds nothing.
 */
const field = (scope: Locator, label: string) => scope.getByLabel(`${label}\u2236`, { exact: true })

/** Two taps at the control's centre, sent together as a quick double tap is. */
async function tapTwice(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  // The box is measured after scrolling because both it and the tap use viewport coordinates. The
  // control must not be moving any more, or the taps land beside it.
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Listening in the capture phase on the document records a touch before the control's own
  // handlers can stop it. Every call adds another listener, so call this once per loaded page:
  // after a second call each touch would be recorded twice and the length check would fail.
  await page.evaluate(() => {
    const w = window as unknown as { __taps: number[] }
    w.__taps = []
    document.addEventListener('touchstart', (e) => w.__taps.push(e.timeStamp), { capture: true })
  })
  // Neither tap waits for the other's round trip to the browser, which keeps the gap short.
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)])
  const taps = await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps)
  // Guards the test's own premise: touches at 1000 ms and 1004 ms pass with a gap of 4, while a
  // slow machine that spreads them to 1060 fails here instead of passing as a slow pair.
  expect(taps).toHaveLength(2)
  expect(taps[1] - taps[0]).toBeLessThan(50)
}

/**
 * Counts exact path matches since the log was last cleared, whatever the method or the answer.
 */
const sentTo = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r: Logged) => r.path === p).length, path)

/** Opens the text editor from a row of the page below and types the text; gives its "确认". */
async function textEditor(page: Page, row: Locator, title: string, text: string): Promise<Locator> {
  // The button is returned untapped, because the caller has to deliver both taps itself.
  await row.scrollIntoViewIfNeeded()
  await row.click()
  const editor = layer(page, '/text')
  await editor.getByText(title).waitFor()
  await editor.getByRole('textbox').fill(text)
  return editor.getByRole('button', { name: '确认' })
}

/**
 * The requests to `path` once they have settled: the first has arrived, its answer has been handled
 * (the loading overlay gone, the page still), so a second tap let through would have sent by now.
 */
async function settledCount(page: Page, path: string, answered?: (page: Page) => Promise<void>): Promise<number> {
  // Waits for "more than 0", not "exactly 1", so a duplicate reaches the final count and is
  // reported there as 2.
  await expect.poll(() => sentTo(page, path)).toBeGreaterThan(0)
  // Waiting for "detached" also succeeds at once when no overlay is present, so it cannot stand
  // alone as the sign that the answer was handled.
  await page.getByTestId('app-loading').waitFor({ state: 'detached' })
  if (answered) await answered(page)
  else await settle(page)
  return sentTo(page, path)
}

/**
 * The contract of a case: `open` stops just short of the submitting tap. Requests it causes do not
 * matter, since the log is cleared after it, but they must have been sent by the time it returns.
 */
interface Case {
  name: string
  /** The endpoint the control sends to. */
  path: string
  /** Opens the page and makes it ready to submit; gives the control. */
  open: (page: Page) => Promise<Locator>
  /** Waits for what the page shows once the answer is handled, where a still page is not the sign. */
  answered?: (page: Page) => Promise<void>
  signIn?: SignInOptions
}

/**
 * The name becomes the test title. The refused-save test finds the tenant editor by its path, so
 * changing that path here means changing it there too.
 */
const cases: Case[] = [
  {
    name: 'the building editor\'s "保存"',
    path: 'rental/housing/edit_save',
    open: async (page) => {
      await openRoute(page, '/housing/edit', { rhKey: 'H1' })
      const editor = layer(page, '/housing/edit')
      // A filled name field shows that the record has arrived; tapping sooner would submit a form
      // that is still empty.
      await expect.poll(() => field(editor, '房源名称').inputValue()).not.toBe('')
      // The pattern allows white space between the two characters of the label.
      return editor.getByRole('button', { name: /保\s*存/ })
    },
  },
  {
    name: 'the tenant editor\'s "保存"',
    path: 'rental/tenantreport/edit_save',
    open: async (page) => {
      await openRoute(page, '/tenant/edit', { rtrKey: 'TR1', rentType: 1, rentTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' })
      const editor = layer(page, '/tenant/edit')
      await expect.poll(() => field(editor, '证件号').inputValue()).not.toBe('')
      return editor.getByRole('button', { name: '保存' })
    },
  },
  {
    name: 'a co-resident\'s "删除" confirmed',
    path: 'rental/tenantreport/del',
    open: async (page) => {
      // The co-resident is a copy of TR1 under its own key, so the deletion leaves the original
      // row alone. It has to be in the table before the route opens, because the page looks it up
      // by that key.
      await page.evaluate(() => {
        const tenants = window.__standIn.db.tables.tenant
        tenants.push({ ...tenants.find((t) => t.rtrKey === 'TR1')!, rtrKey: 'TR-SWEEP', rtrType: 2, rtrName: '同住人甲' })
      })
      await openRoute(page, '/tenant/view', { rtrKey: 'TR-SWEEP', rentType: 1, rhKey: 'H1', rhrKey: 'A102' })
      await page.locator('.tenant-buttons').getByRole('button', { name: '删除' }).click()
      const dialog = page.getByRole('dialog')
      await dialog.getByText('您确定要删除这条记录吗？').waitFor()
      // The dialog must come to rest, since `tapTwice` measures the button once and taps that
      // point.
      await settle(page)
      return dialog.getByRole('button', { name: '删除' })
    },
  },
  {
    name: 'the real-name verification\'s "实名认证"',
    path: 'admin/user/esign_oauth',
    open: async (page) => {
      await openRoute(page, '/user/auth', { tuaKey: 'U1001' })
      const form = layer(page, '/user/auth')
      await form.locator('.user-save').waitFor()
      await field(form, '真实姓名').fill('王小明')
      await field(form, '身份证号码').fill('110101199001011237')
      return form.locator('.user-save')
    },
  },
  {
    name: 'the password change\'s "保存"',
    path: 'admin/user/update_pwd',
    open: async (page) => {
      await openRoute(page, '/user/pwd', { tuaKey: 'U1001' })
      // The inputs are reached by position, so their order in the card matters; the last two take
      // the same new password.
      const fields = layer(page, '/user/pwd').locator('.profile-card input')
      await fields.nth(0).fill('abc123')
      await fields.nth(1).fill('xyz789')
      await fields.nth(2).fill('xyz789')
      return layer(page, '/user/pwd').getByRole('button', { name: '保存' })
    },
  },
  {
    name: 'the room editor\'s "保存"',
    path: 'rental/housingroom/edit_save',
    open: async (page) => {
      await openRoute(page, '/room/edit', { rhKey: 'H1', rhrKey: 'A101' })
      const editor = layer(page, '/room/edit')
      await expect.poll(() => field(editor, '房间名称').inputValue()).not.toBe('')
      return editor.getByRole('button', { name: /保\s*存/ })
    },
  },
  {
    name: 'the profile editor\'s "保存"',
    path: 'admin/user/save_info',
    open: async (page) => {
      await openRoute(page, '/user/edit', { tuaKey: 'U1001' })
      const editor = layer(page, '/user/edit')
      await expect.poll(() => field(editor, '昵称').inputValue()).not.toBe('')
      return editor.getByRole('button', { name: '保存' })
    },
  },
  {
    name: 'the lease note confirmed on the text page',
    path: 'rental/rentinfo/edit_remark',
    open: async (page) => {
      await openRoute(page, '/longLease/view', { rriKey: 'RI1' })
      await page.locator('.lease-note').first().waitFor()
      return textEditor(page, page.locator('.lease-note').first(), '租赁备注编辑', '押一付三')
    },
  },
  {
    name: 'a contract\'s terms confirmed on the text page',
    path: 'rental/rentcontract/edit_remark',
    open: async (page) => {
      await openRoute(page, '/longLease/contract/view', { rrcKey: 'RC1' })
      const view = layer(page, '/longLease/contract/view')
      await view.getByText('费用信息').waitFor()
      return textEditor(page, view.getByText('合同补充条款'), '合同补充条款编辑', '宠物需另付押金')
    },
  },
  {
    name: 'the settings\' "重置缓存"',
    path: 'admin/unit/rolelist',
    // Start loads have to land inside `open`: the log is cleared right after it, and a late
    // request to the counted path would be added to the reset's own.
    open: async (page) => {
      await openRoute(page, '/setting', {})
      const entry = layer(page, '/setting').locator('.setting-card').filter({ hasText: '重置缓存' })
      await entry.waitFor()
      // The main screen's own reference load is over before the reset.
      await startLoadsLanded(page)
      await settle(page)
      return entry
    },
    // The reset's dialog turns a spinner until its own load has ended, then reports.
    answered: (page) => page.getByText('重置并初始化完成').first().waitFor(),
  },
  {
    name: 'an item\'s inventory "保存"',
    path: 'rental/housingroomproperty/add_save',
    open: async (page) => {
      // The operations and units come from the reference data the main screen loads first.
      await page.waitForFunction(() => ['enum:alterationcause', 'sysdictlist:shop_unit_key'].every((k) => localStorage.getItem(`CapacitorStorage.${k}`)))
      await openRoute(page, '/room/property/edit', { rhrpKey: 'RP1', rhrpType: 1, rhrpTypeId: 'RI1', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102', rscId: 'SC11' })
      const inventory = page.locator('.inventory-page')
      await expect.poll(() => inventory.getByLabel('数量', { exact: false }).inputValue()).toBe('1')
      return inventory.getByRole('button', { name: '保存' })
    },
  },
  {
    name: 'a renewal\'s "签约"',
    path: 'rental/rentinfo/long_sign',
    signIn: { clock: MORNING, tab: '房间' },
    open: async (page) => {
      await openSheet(page, 'A203')
      await sheet(page).getByText('续租房间').click()
      const wizard = page.locator('.lease-renew-page')
      // The button that leads on changes place: it is the first one on the opening step and on the
      // bill step, and the second one on the three steps between. The locator is resolved again at
      // each click, so it follows the wizard.
      const buttons = wizard.locator('.lease-edit-buttons button')
      await expect.poll(() => buttons.first().isEnabled()).toBe(true)
      await buttons.first().click()
      await wizard.getByText('房间费用').waitFor()
      await buttons.nth(1).click()
      await wizard.getByText('计量费用').waitFor()
      await buttons.nth(1).click()
      await wizard.getByLabel('会员手机', { exact: false }).fill('13700000005')
      // The name is filled in from the phone number, not typed. Going on before it appears would
      // leave the step incomplete.
      await expect.poll(() => wizard.getByLabel('姓名', { exact: false }).inputValue()).toBe('钱七')
      await buttons.nth(1).click()
      await wizard.getByTestId('bill-line').first().waitFor()
      await buttons.first().click()
      const dialog = page.getByRole('dialog', { name: '确认签约信息' })
      await dialog.waitFor()
      await settle(page)
      return dialog.getByRole('button', { name: '签约' })
    },
  },
]

describe('a double tap sends once', () => {
  // Without this proof the sweep could pass for the wrong reason: if the browser merged the two
  // taps into one click, every control would seem to send once.
  test('a quick double tap reaches the page as two clicks', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.evaluate(() => {
      const probe = document.createElement('button')
      probe.id = 'tap-probe'
      probe.style.cssText = 'position:fixed;left:100px;top:300px;width:120px;height:60px;z-index:99999'
      probe.dataset.clicks = '0'
      probe.addEventListener('click', () => (probe.dataset.clicks = String(Number(probe.dataset.clicks) + 1)))
      document.body.append(probe)
    })
    const probe = page.locator('#tap-probe')
    await tapTwice(page, probe)
    await expect.poll(() => probe.getAttribute('data-clicks')).toBe('2')
    await ctx.close()
  })

  // Pairing the name with the case lets `%s` print the name alone.
  test.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { ctx, page } = await signedIn(browser, c.signIn)
    const control = await c.open(page)
    await page.evaluate(() => window.__standIn.clearRequestLog())
    await tapTwice(page, control)
    expect(await settledCount(page, c.path, c.answered)).toBe(1)
    await ctx.close()
  })

  test('the invitation poster\'s "保存海报" makes one picture', async () => {
    const { ctx, page } = await signedIn(browser)
    await openRoute(page, '/user/invite', {})
    await page.getByTestId('invite-poster').locator('[data-state="ready"]').waitFor()
    // The poster is counted by its downloads, not by requests, and the listener must be in place
    // before the taps.
    let pictures = 0
    page.on('download', () => pictures++)
    await tapTwice(page, page.getByText('保存海报', { exact: true }))
    await page.getByText('海报已保存到相册', { exact: true }).first().waitFor()
    await settle(page)
    expect(pictures).toBe(1)
    await ctx.close()
  })

  test('after a refused save the next tap sends again', async () => {
    const { ctx, page } = await signedIn(browser)
    const c = cases.find((x) => x.path === 'rental/tenantreport/edit_save')!
    const control = await c.open(page)
    // The refusal is scripted after `open`, so the page has loaded normally and only the save
    // meets it.
    await page.evaluate((p) => window.__standIn.scriptReply(p, { envelope: { code: 1000, data: '', message: '保存被拒绝' } }), c.path)
    await tapTwice(page, control)
    await page.getByText('保存被拒绝').waitFor()
    // The log is not cleared in this test, so counts add up: 1 for the refused double tap, then 2
    // once the next tap has sent. A control that stayed locked after the refusal would remain at
    // 1.
    expect(await settledCount(page, c.path, c.answered)).toBe(1)
    await control.click()
    await expect.poll(() => sentTo(page, c.path)).toBe(2)
    await ctx.close()
  })
})
