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
import { field, pickerRow, pickLine } from './formKit'

/**
 * Turns each tenant or member request into one line: method, path, then the query for a GET or the
 * raw body text for the others. Bodies are compared as text, so the order of their fields counts
 * as well as the values. Each expected list below holds just the requests of the page opened last.
 */
const sent = (page: Page) =>
  page.evaluate(() =>
    window.__standIn.requestLog
      .filter((r) => r.path.startsWith('rental/tenantreport/') || r.path.startsWith('admin/useraccount/'))
      .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : (r.bodyText ?? '')}`),
  )

describe('tenants of a lease', () => {
  test('add a co-resident by phone, open the main tenant, modify it, delete the co-resident', async () => {
    const { ctx, page } = await signedIn(browser)
    // The reference labels are stored once the start-up has read them.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.enum:idtype') !== null)

    // Added from the lease: the last account on the phone is linked, picking the other refills the rows.
    await openRoute(page, '/tenant/edit', { rentType: 1, rentTypeId: 'RI1', rhKey: 'H1', rhrKey: 'A102' })
    await page.getByText('新增租客').waitFor()
    // Typed key by key, as a user would. The list below has a single account lookup, with all
    // eleven digits, so the partial numbers must not send one.
    await field(page, '手机号').pressSequentially('13700000001', { delay: 20 })
    await expect.poll(() => field(page, '姓名').inputValue()).toBe('张小三')
    await shot(page, 'tenants-editor-linked')
    await pickerRow(page, '关联会员').click()
    await page.getByRole('dialog', { name: '关联会员' }).waitFor()
    await settle(page)
    await shot(page, 'tenants-editor-member-picker')
    await page.getByRole('dialog', { name: '关联会员' }).getByRole('button', { name: '取消' }).click()
    // Cancelled and waited out, because pickLine opens a dialog of the same name next.
    await page.getByRole('dialog', { name: '关联会员' }).waitFor({ state: 'detached' })
    await pickLine(page, '关联会员', '张三(13700000001)')
    // Picking the other account fetches member M1, so the refilled number is polled for; once it
    // is there, the name is read directly.
    await expect.poll(() => field(page, '证件号').inputValue()).toBe('110101199001011237')
    expect(await field(page, '姓名').inputValue()).toBe('张三')
    await pickerRow(page, '证件类别').click()
    await page.getByRole('dialog', { name: '证件类别' }).waitFor()
    await settle(page)
    await shot(page, 'tenants-editor-idtype-picker')
    await page.getByRole('dialog', { name: '证件类别' }).getByRole('button', { name: '取消' }).click()
    await page.getByRole('dialog', { name: '证件类别' }).waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    const added = await sent(page)
    // The order tells the story: look up the phone, load M21 as the linked account, load M1 after
    // the pick, then save. The saved body has an empty rtrKey for a new tenant, rtrType 2 for a
    // co-resident (the main tenant below has 1) and the picked account as muaId.
    expect(added).toEqual([
      'GET admin/useraccount/map {"keyword":"13700000001"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M21"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
      'POST rental/tenantreport/add_save {"rtrKey":"","rtrName":"张三","rtrIdNumber":"110101199001011237","rtrPhone":"13700000001","rtrIdType":1,"rtrType":2,' +
        '"rhId":"H1","rhrId":"A102","rtrRentType":1,"rtrRentTypeId":"RI1","muaId":"M1"}',
    ])
    // The key is made when the save is handled, so it can't be written down beforehand; the new
    // row is the last in the table.
    const newKey = await page.evaluate(
      () => window.__standIn.db.tables.tenant.at(-1)!.rtrKey,
    )

    // The main tenant: masked number, the member card, only "修改"; modify and save, the opener gets true.
    await openRoute(page, '/tenant/view', { rtrKey: 'TR1', rentType: 1, rhKey: 'H1', rhrKey: 'A102' })
    await page.getByText('签约用户').waitFor()
    await expect.poll(() => page.locator('.tenant-card').first().innerText()).toContain('11010********11237')
    expect(await page.locator('.tenant-buttons button').allInnerTexts()).toEqual(['修改'])
    await shot(page, 'tenants-detail-main')
    await page.getByRole('button', { name: '修改' }).click()
    await page.getByText('租客编辑').waitFor()
    // The card masks the number, but the editor must hold all 18 digits, or saving would send the
    // stars. Waiting for it also keeps the new name from being typed before the record has loaded.
    await expect.poll(() => field(page, '证件号').inputValue()).toBe('110101199001011237')
    await field(page, '姓名').fill('张三丰')
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    // The record is read twice, once by the details and once by the editor. The editor looks up
    // the phone but does not load the member again, so the typed name '张三丰' is what gets saved,
    // still linked to M1.
    expect(await sent(page)).toEqual([
      'GET rental/tenantreport/get_info {"key":"TR1"}',
      'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
      'GET rental/tenantreport/get_info {"key":"TR1"}',
      'GET admin/useraccount/map {"keyword":"13700000001"}',
      'POST rental/tenantreport/edit_save {"rtrKey":"TR1","rtrName":"张三丰","rtrIdNumber":"110101199001011237","rtrPhone":"13700000001","rtrIdType":1,"rtrType":1,' +
        '"rhId":"H1","rhrId":"A102","rtrRentType":1,"rtrRentTypeId":"RI1","muaId":"M1"}',
    ])

    // The co-resident just added: "删除" asks first, then deletes and closes with true.
    await openRoute(page, '/tenant/view', { rtrKey: newKey, rentType: 1, rhKey: 'H1', rhrKey: 'A102' })
    await page.getByText('同住人').waitFor()
    // A co-resident can be deleted, while the main tenant above offers only the modify button.
    expect(await page.locator('.tenant-buttons button').allInnerTexts()).toEqual(['删除', '修改'])
    await shot(page, 'tenants-detail-coresident')
    await page.locator('.tenant-buttons').getByRole('button', { name: '删除' }).click()
    await page.getByText('您确定要删除这条记录吗？').waitFor()
    await settle(page)
    await shot(page, 'tenants-detail-confirm')
    // The page and the dialog both have a button named '删除', so each click is scoped to its own
    // container.
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click()
    await expect.poll(() => result(page)).toBe(true)
    // The DELETE comes once and last, after the two reads that filled the page.
    expect(await sent(page)).toEqual([
      `GET rental/tenantreport/get_info {"key":"${newKey}"}`,
      'GET admin/useraccount/get_user_rent {"muaKey":"M1"}',
      `DELETE rental/tenantreport/del {"key":"${newKey}"}`,
    ])
    await ctx.close()
  })
})
