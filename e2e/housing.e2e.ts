/*
 * Takes one signed-in page through the building preview, a room type, a layout, a rate and a new
 * building, checking after each step both what the page shows and which housing requests left it.
 * The steps share one request log, so each part waits for the earlier calls to land and clears the
 * log before it acts. Their order matters: the preview opened first is the page that every later
 * edit returns to and refreshes.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

import { openRoute, result, signedIn } from './signedInKit'
import { field, pickLine } from './formKit'

/**
 * Turns each logged housing call into one line, with the query for a GET and the raw body for the
 * rest. The prefix also matches `rental/housingroomtype` and `rental/housingresidentialtype`, so
 * their calls count too. As whole strings are compared, the order of keys in a body is part of
 * what is checked.
 */
const sent = (page: Page) =>
  page.evaluate(() =>
    window.__standIn.requestLog
      .filter((r) => r.path.startsWith('rental/housing'))
      .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : (r.bodyText ?? '')}`),
  )

/**
 * Leaves out layers that are hidden or on their way out, so a text found here belongs to the page
 * in use and not to one beneath it.
 */
const layer = (page: Page, name: string) => page.locator(`.nav-layer[data-route="${name}"]:not(.nav-layer--hidden):not(.nav-layer--leave)`)
const clear = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())
const save = (page: Page, route: string) => layer(page, route).getByRole('button', { name: /保\s*存/ }).click()

/**
 * Clears the field, then types key by key so that the input handles each character. An empty text
 * just leaves the field empty, which the missing hourly price below relies on.
 */
async function retype(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).fill('')
  if (text !== '') await field(page, label).pressSequentially(text, { delay: 10 })
}

describe('buildings and unit types', () => {
  test('preview a building, add a room type, edit a layout and a rate, add a building', async () => {
    const { ctx, page } = await signedIn(browser)
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:housingrunway') !== null)

    // The room tab's header opens the preview of the chosen building.
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '房间' }).click()
    await page.getByTestId('room-housing-building').waitFor()
    // The board's load has landed once its tiles are built.
    await page.locator('[data-room]').first().waitFor()
    // Lets the board finish first, since a late call of its own would otherwise land in the
    // freshly cleared log.
    await settle(page)
    await clear(page)
    await page.getByTestId('room-housing-building').click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __navigator: { current?: { args?: unknown } } }).__navigator.current?.args)).toEqual({ rhKey: 'H1' })
    const preview = layer(page, '/housing/view')
    await preview.getByText('晨曦公寓').waitFor()
    await preview.getByText('集中式').waitFor()
    await expect.poll(() => sent(page)).toEqual(['GET rental/housing/get_type_list_map {"rhKey":"H1"}', 'GET rental/housing/get_info {"key":"H1"}'])
    await settle(page)
    await shot(page, 'property-preview')

    // A short-stay room type: a row's message first, then the save.
    await clear(page)
    await preview.getByRole('button', { name: '添加房型' }).click()
    const typeEdit = layer(page, '/housing/type/edit')
    await typeEdit.getByText('短租房型新增').waitFor()
    await retype(page, '房型标题', '亲子房')
    await retype(page, '日租价格', '199.5')
    await retype(page, '钟点价格', '')
    await save(page, '/housing/type/edit')
    await typeEdit.getByText('数字不能为空!').waitFor()
    await shot(page, 'property-type-message')
    // The empty log shows that the page refused the missing price by itself, before any housing
    // request.
    expect(await sent(page)).toEqual([])
    await retype(page, '钟点价格', '59')
    await save(page, '/housing/type/edit')
    await preview.getByText('亲子房').waitFor()
    // A new type goes out with an empty `rhrtKey`, and the typed prices arrive as numbers, not
    // strings. The preview then fetches both of its parts again.
    await expect.poll(() => sent(page)).toEqual([
      'POST rental/housingroomtype/add_save {"rhrtKey":"","rhId":"H1","rhrtTitle":"亲子房","rhrtDayPrice":199.5,"rhrtHourPrice":59}',
      'GET rental/housing/get_type_list_map {"rhKey":"H1"}',
      'GET rental/housing/get_info {"key":"H1"}',
    ])

    // The first layout, with a new rent.
    await clear(page)
    await preview.getByRole('button', { name: '编辑一室一厅' }).click()
    await layer(page, '/housing/type/edit').getByText('长租户型编辑').waitFor()
    // The loaded title must be in the form before the rent is replaced, so the edit starts from
    // the stored layout.
    await expect.poll(() => field(page, '户型标题').inputValue()).toBe('一室一厅')
    await retype(page, '租金', '2100')
    await save(page, '/housing/type/edit')
    await preview.getByText('2100元/月').waitFor()
    const edited = await sent(page)
    // Compares the first two calls only, because the preview's reload may still be under way.
    // `basePrice` stays at 1800 while `rhrtPrice` takes the new 2100.
    expect(edited.slice(0, 2)).toEqual([
      'GET rental/housingresidentialtype/get_info {"key":"RT1"}',
      'POST rental/housingresidentialtype/edit_save {"rhrtKey":"RT1","rhrtTitle":"一室一厅","rhrtRoom":1,"rhrtHall":1,"rhrtToilet":1,"rhrtPropertyFee":100,"basePrice":1800,"rhrtPrice":2100,"rhrtPayWay":"1","rhId":"H1"}',
    ])

    // A rate of the building: only the building comes again.
    // The preview's reload after the save has landed before the log is cleared.
    await expect.poll(async () => (await sent(page)).slice(2)).toEqual(['GET rental/housing/get_type_list_map {"rhKey":"H1"}', 'GET rental/housing/get_info {"key":"H1"}'])
    await settle(page)
    await clear(page)
    // Without `exact` the name would also match 编辑一室一厅 and the other buttons that begin with 编辑.
    await preview.getByRole('button', { name: '编辑', exact: true }).first().click()
    const housingEdit = layer(page, '/housing/edit')
    await housingEdit.getByText('房源编辑').waitFor()
    await expect.poll(() => field(page, '房源名称').inputValue()).toBe('晨曦公寓')
    await retype(page, '燃气费', '3.5')
    await save(page, '/housing/edit')
    await preview.getByText('3.5元/立方').waitFor()
    const rate = await sent(page)
    expect(rate[0]).toBe('GET rental/housing/get_info {"key":"H1"}')
    // Fixes the order of the keys and the typed gas fee, and accepts whatever phone number and
    // other rates were loaded.
    expect(rate[1]).toMatch(/^POST rental\/housing\/edit_save \{"rhKey":"H1","rhPhone":"[^"]*","rhName":"晨曦公寓","rhRunWay":1,"rhWaterRate":[\d.]+,"rhEnergyCharge":[\d.]+,"rhHotWaterRate":[\d.]+,"rhGasFee":3.5,"rhPropertyFee":[\d.]+\}$/)
    expect(rate.slice(2)).toEqual(['GET rental/housing/get_info {"key":"H1"}'])

    // A new building needs its operation mode.
    await expect.poll(() => page.locator('.nav-layer[data-route="/housing/edit"]').count()).toBe(0)
    await openRoute(page, '/housing/edit', { rhKey: '' })
    const create = layer(page, '/housing/edit')
    await create.getByText('新增房源').waitFor()
    await retype(page, '房源名称', '新城公寓')
    await retype(page, '管家电话', '13900000009')
    await save(page, '/housing/edit')
    await create.getByText('请选择运营方式').waitFor()
    await shot(page, 'property-building-message')
    expect(await sent(page)).toEqual([])
    await pickLine(page, '运营方式', '分散式')
    await save(page, '/housing/edit')
    await expect.poll(() => result(page)).toMatchObject({ rhKey: expect.stringMatching(/^H/) as string })
    // The picked mode 分散式 is sent as 2, and rates nobody filled in are sent as 0.
    expect(await sent(page)).toEqual([
      'POST rental/housing/add_save {"rhKey":"","rhPhone":"13900000009","rhName":"新城公寓","rhRunWay":2,"rhWaterRate":0,"rhEnergyCharge":0,"rhHotWaterRate":0,"rhGasFee":0,"rhPropertyFee":0}',
    ])

    await openRoute(page, '/housing/type/view', {})
    await layer(page, '/housing/type/view').getByText('户型信息').waitFor()
    await settle(page)
    await shot(page, 'property-type-skeleton')
    await ctx.close()
  })
})
