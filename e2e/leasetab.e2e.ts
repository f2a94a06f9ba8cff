import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'
import { requestsTo, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const PAGE_PATH = 'rental/rentinfo/get_page_data'
const tiles = (page: Page) => page.getByTestId('rent-tile')
/**
 * Returns the bodies as the raw text that was sent, so key order counts. In `body` the filter keys
 * must therefore be given as the app sends them, with `rriStatus` or `keyword` before `rhId`.
 */
const params = async (page: Page) => (await requestsTo(page, PAGE_PATH)).map((r) => r.bodyText)
const body = (page: number, param: object) =>
  JSON.stringify({ page, rows: 20, records: 0, sidx: 'id', sord: 'desc', param, gridKey: 'grid_rent_info_key' })

/** Sixteen more leases of H1, older than the seeded ones, so the list has two pages. */
async function moreLeases(page: Page): Promise<void> {
  await page.evaluate(() => {
    const rows = window.__standIn.db.tables.rentInfo
    const ri1 = rows.find((l) => l.rriKey === 'RI1')!
    // Each copy lies 400 days before the previous one and differs from RI1 only in key and
    // `createTime`. None of them matches the later status filter or the search, which both still
    // find one lease.
    for (let i = 1; i <= 16; i++) rows.push({ ...ri1, rriKey: `RX${i}`, createTime: Number(ri1.createTime) - i * 86400 * 400 })
  })
}

/** A pull past the end of the list, let go far enough. */
async function pullUp(page: Page): Promise<void> {
  // The list is scrolled to its end first, so the drag pulls beyond it. The mouse goes up in steps
  // of 20 px from 40 to 240 px above the lower edge, 200 px of travel, so the page sees a movement
  // and not a jump.
  const list = page.locator('.rent-page-content')
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + box.height - 40)
  await page.mouse.down()
  for (let y = box.y + box.height - 40; y > box.y + box.height - 260; y -= 20) await page.mouse.move(x, y)
  await page.mouse.up()
}

/**
 * Used twice in a row, so the tab must still carry 租赁状态 in its name after a status has been
 * chosen.
 */
async function chooseStatus(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: '租赁状态' }).click()
  await page.getByRole('listbox', { name: '租赁状态' }).getByRole('option', { name: label }).click()
}

describe('the lease tab', () => {
  test('lists the leases of H1, narrows by status and search, and pages to the end', async () => {
    const { ctx, page } = await signedIn(browser, { prepare: moreLeases })
    // The lease labels come with the reference data of the first start.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:rentstatus') !== null)
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '租赁' }).click()
    await expect.poll(() => tiles(page).count()).toBe(20)
    await expect.poll(() => page.getByTestId('rent-building').textContent()).toBe('晨曦公寓')
    expect(await params(page)).toEqual([body(1, { rhId: 'H1' })])
    await shot(page, 'leasetab-list')

    await pullUp(page)
    // The second page adds 5 rows to the 20. The next pull then shows the end text without a third
    // request, as the two bodies below prove.
    await expect.poll(() => tiles(page).count()).toBe(25)
    await pullUp(page)
    await page.getByText('已经加载了所有数数据').waitFor()
    expect(await params(page)).toEqual([body(1, { rhId: 'H1' }), body(2, { rhId: 'H1' })])

    await chooseStatus(page, '退租申请中')
    await expect.poll(() => tiles(page).count()).toBe(1)
    await expect.poll(() => tiles(page).first().locator('.rent-tile-chip').getAttribute('class')).toContain('rent-tile-chip-grey')
    await shot(page, 'leasetab-status')
    await chooseStatus(page, '所有记录')
    await expect.poll(() => tiles(page).count()).toBe(20)

    await page.getByTestId('rent-search').click()
    await page.getByRole('searchbox').fill('李四')
    await page.getByRole('searchbox').press('Enter')
    await expect.poll(() => tiles(page).count()).toBe(1)
    // The first two entries are the paging requests checked above. Filter and search start again
    // at page 1, and 所有记录 leaves `rriStatus` out instead of sending a special value.
    expect((await params(page)).slice(2)).toEqual([body(1, { rriStatus: 4, rhId: 'H1' }), body(1, { rhId: 'H1' }), body(1, { keyword: '李四', rhId: 'H1' })])
    await shot(page, 'leasetab-search')

    await tiles(page).first().click()
    // The lease detail itself, not the app bar shown while its code arrives (it may be here already).
    await page.locator('.nav-layer[data-route="/longLease/view"]').getByText('基本信息').waitFor()
    await ctx.close()
  })

  test('a newer version is offered; upgrading asks for the install permission, then downloads to 100 % and hands the file over', async () => {
    const { ctx, page } = await signedIn(browser)
    // The server announces a newer version from the next start on.
    await page.evaluate(() => localStorage.setItem('standIn.appConfig', JSON.stringify({ app_version: '1.0.2', version_size: 512, version_content: '1.租赁列表\n2.自动升级' })))
    // The configuration set above takes effect at the next start, hence the reload.
    await page.reload()
    await page.getByTestId('ad-skip').click()
    const dialog = page.getByTestId('update-dialog')
    await dialog.waitFor()
    await settle(page)
    // The size is shown as 512 / 1024 = 0.50 with two decimals, and the line breaks of the version
    // text are kept.
    expect(await dialog.innerText()).toBe('是否升级到1.0.2版本？\n新版本大小:0.50MB\n1.租赁列表\n2.自动升级\n升级\n忽略此版本')
    await shot(page, 'leasetab-update')

    // Neither back nor a tap beside it closes the dialog.
    await page.goBack().catch(() => undefined)
    await page.mouse.click(20, 780)
    await settle(page)
    // `count()` does not wait; the settle before it gives a closing dialog the time to disappear.
    expect(await page.getByTestId('update-dialog').count()).toBe(1)

    await dialog.getByText('升级', { exact: true }).click()
    await page.getByText('权限提示').waitFor()
    await settle(page)
    await shot(page, 'leasetab-permission')
    // Declining the permission must not start the download, and the update dialog stays open for
    // the second attempt.
    await page.getByRole('button', { name: '取消' }).click()
    await settle(page)
    expect(await requestsTo(page, 'app/vemk1.0.2.apk')).toEqual([])

    await page.evaluate(() => (window as unknown as { __installChecker: { allow: (y: boolean) => void } }).__installChecker.allow(true))
    // Every percentage the bar shows, as it changes.
    await page.evaluate(() => {
      // The window property and the observer share this one array, so what is pushed later is
      // found when it is read back.
      const seen: string[] = []
      ;(window as unknown as { __percents: string[] }).__percents = seen
      // Has to be in place before the second tap, since the percentages pass too quickly to be
      // polled from outside. It watches the whole body, so the panel need not exist yet, and a
      // value equal to the last one is dropped.
      new MutationObserver(() => {
        const t = document.querySelector('.update-panel-percent')?.textContent
        if (t && seen.at(-1) !== t) seen.push(t)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    })
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    await dialog.getByText('升级', { exact: true }).click()
    await page.locator('.update-panel-percent').waitFor()
    await shot(page, 'leasetab-progress')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __installChecker: { installs: string[] } }).__installChecker.installs)).toEqual(['/DATA/support/vemk_1.0.2.apk'])
    await expect.poll(() => page.getByTestId('update-dialog').count()).toBe(0)
    const seen = await page.evaluate(() => (window as unknown as { __percents: string[] }).__percents)
    // More than two values shows that the bar really moved and did not just jump from start to
    // end.
    expect(seen.length).toBeGreaterThan(2)
    expect(seen.at(-1)).toBe('100%')
    // The pattern alone would let 101% through, so the number is compared too. A fraction such as
    // 12.5% fails the pattern.
    expect(seen.every((t) => /^\d{1,3}%$/.test(t) && Number.parseInt(t, 10) <= 100)).toBe(true)
    const fetched = await requestsTo(page, 'app/vemk1.0.2.apk')
    expect(fetched.map((r) => r.method)).toEqual(['GET'])
    // The package went into the support folder, quietly: no write error, no browser download.
    expect(errors).toEqual([])
    await ctx.close()
  })
})
