/*
 * Plays a change of room, a renewal and the inventory of a room item from the first tap to the
 * saved request, checking the screens as well as the bodies sent. Both lease journeys start from a
 * room's sheet on the board, go through a wizard step by step and end on the board or the lease
 * tab, where the result must show. Each test signs in to a context of its own with the clock held,
 * since terms and bill numbers depend on the date.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, settle, shot, swipeWheel } from './browser'
import { twoTonePng } from './pictureKit'
import { openRoute, requestsTo, result, signedIn } from './signedInKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

// The seeded leases are made from the page's clock: hold it.
const CLOCK = new Date('2026-03-10T09:30:00+08:00')

const tile = (page: Page, room: string) => page.locator(`[data-room="${room}"]`)
const sheet = (page: Page) => page.locator('.room-sheet')
/**
 * Parses the body of the latest request to the path. It throws when there is none, so call it only
 * after the page has shown that the request was made.
 */
const body = <T = Record<string, unknown>>(page: Page, path: string) => requestsTo(page, path).then((r) => JSON.parse(r.at(-1)!.bodyText!) as T)

async function openSheet(page: Page, room: string): Promise<void> {
  await page.locator('[data-room]').first().waitFor()
  // A tile far down may not be in the document yet, so the board is scrolled 300 pixels at a time,
  // at most 20 times, until it is. If it never appears, the next step times out.
  for (let i = 0; i < 20 && (await tile(page, room).count()) === 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // board.
    await page.mouse.move(180, 500)
    await page.mouse.wheel(0, 300)
    await settle(page)
  }
  await tile(page, room).scrollIntoViewIfNeeded()
  await tile(page, room).click()
  await sheet(page).getByText(room, { exact: true }).waitFor()
  await settle(page, sheet(page))
}

/** Opens a wheel row, turns the wheel by `dy` and confirms the line it stops on. */
async function pick(page: Page, wizard: string, title: string, line: string, dy: number): Promise<void> {
  await page.locator(wizard).locator('.custom-picker-row', { hasText: title }).click()
  const wheel = page.getByRole('dialog', { name: title })
  await wheel.waitFor()
  // The popup takes no touches while it opens, and a swipe made then would be lost.
  await expect.poll(() => wheel.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  await swipeWheel(page, wheel.locator('.adm-picker-view-column').first(), dy)
  // Waits for the wheel to stop on the expected line before confirming, so a line it is only
  // passing can't be taken. `dy` and `line` must therefore match.
  await expect.poll(() => wheel.locator('.adm-picker-view-column-item-active').textContent()).toBe(line)
  await wheel.getByRole('button', { name: '确定' }).click()
  await wheel.waitFor({ state: 'hidden' })
}

describe('moving and renewing a lease', () => {
  test('"更换房间" to a room of the other building: settlement first, the change waits on the board, "取消换房" undoes it', async () => {
    const { ctx, page } = await signedIn(browser, { clock: CLOCK, tab: '房间' })
    const wizard = page.locator('.lease-change-page')
    // In this wizard the button that leads on is the second one at each step used here. The
    // renewal differs in its first and last steps.
    const next = wizard.locator('.lease-edit-buttons button').nth(1)
    await openSheet(page, 'A102')
    await sheet(page).getByText('更换房间').click()
    await wizard.waitFor()
    await expect.poll(() => next.isEnabled()).toBe(true)
    await expect.poll(() => wizard.locator('.custom-picker-row', { hasText: '换房房间' }).textContent()).toContain('A102')
    await shot(page, 'change-step0')

    // Another building: its rooms, and no room chosen until one of them is.
    await pick(page, '.lease-change-page', '换房房源', '滨江商务楼', -40)
    // Goes on with no room chosen, which the wizard must refuse with a message.
    await next.click()
    await page.getByText('请选择换房房间!').first().waitFor()
    await wizard.locator('.custom-picker-row', { hasText: '换房房间' }).click()
    const rooms = page.getByRole('dialog', { name: '换房房间' })
    await rooms.waitFor()
    await settle(page)
    // The sheet opens on the first floor; 202 is on the second.
    await rooms.getByRole('option').nth(1).click()
    await rooms.getByRole('button', { name: '202', exact: true }).click()
    await shot(page, 'change-rooms')
    await rooms.getByText('确定').click()
    await rooms.waitFor({ state: 'hidden' })
    // The sign settings are asked for once per room: for A102 on opening and for S202 once it is
    // chosen. Changing the building alone asks for nothing. The room shown as 202 has the key
    // S202.
    await expect.poll(async () => (await requestsTo(page, 'rental/rentinfo/get_sign_setting')).map((r) => r.query.rhrKey)).toEqual(['A102', 'S202'])
    await next.click()

    // The deposit never goes below what the running lease holds.
    const deposit = wizard.getByLabel('押金', { exact: false }).last()
    // The loose label 押金 also matches 原押金, which is why the last match is the one to edit.
    await deposit.waitFor()
    await expect.poll(() => wizard.getByLabel('原押金', { exact: false }).inputValue()).toBe('2000')
    // Keeps the proposed amount so it can be put back: 100 is below the 2000 already held and is
    // refused, and the wizard moves on only with the old value restored.
    const kept = await deposit.inputValue()
    await deposit.fill('100')
    await next.click()
    await page.getByText('押金不能少于原押金2000.0元!').first().waitFor()
    await deposit.fill(kept)
    await shot(page, 'change-step1')
    await next.click()
    await wizard.getByText('计量费用').waitFor()
    await next.click()

    // The schedule: the settlement of the old room first, continuing its numbering.
    await wizard.getByTestId('bill-line').first().waitFor()
    const compute = await body(page, 'rental/rentbill/get_bill_compute')
    // The bills are computed for the new room, with the member of the running lease.
    expect(compute).toMatchObject({ rhId: 'H2', rhrId: 'S202', muaId: 'M1' })
    const issues = await wizard.locator('.lease-bill-issue').allTextContents()
    // The old lease's settlement carries on as issue 3, and the new lease begins its own count at
    // 1.
    expect(issues[0]).toBe('3期')
    expect(issues[1]).toBe('1期')
    await shot(page, 'change-schedule')
    await next.click()
    const dialog = page.getByRole('dialog', { name: '确认签约信息' })
    await dialog.waitFor()
    // The count in the dialog includes the settlement, so it equals the number of lines in the
    // schedule.
    expect(await dialog.locator('.custom-label-row').first().textContent()).toBe(`账单数: ${issues.length}期`)
    // Clicks twice on purpose: the single `long_sign` expected below shows that the second click
    // signs nothing.
    await dialog.getByRole('button', { name: '签约' }).dblclick()
    await page.getByText('签约成功!').first().waitFor()
    await wizard.waitFor({ state: 'detached' })
    const signed = await requestsTo(page, 'rental/rentinfo/long_sign')
    expect(signed).toHaveLength(1)
    const sent = JSON.parse(signed[0].bodyText!) as { bills: Array<Record<string, unknown>> } & Record<string, unknown>
    // The new lease has empty keys of its own and refers to the one it replaces through `rrcId`
    // and `rriId`. A change is sent as category 3, the renewal further down as 1.
    expect(sent).toMatchObject({ rriKey: '', rrcKey: '', rhId: 'H2', rhrId: 'S202', rrcId: 'RC1', rriId: 'RI1', rrcCategory: 3, tenants: null })
    // The first bill still belongs to the old room and gives its deposit back, hence -2000 against
    // the 2000 shown as 原押金.
    expect(sent.bills[0]).toMatchObject({ rrbType: 5, rrbIssue: 3, rhrId: 'A102', rrbCashPledge: -2000 })

    // The board shows the change pending on the old room.
    await settle(page)
    await openSheet(page, 'A102')
    await sheet(page).getByText('换房修改').waitFor()
    await shot(page, 'change-board-pending')
    await sheet(page).getByText('取消换房').click()
    const confirm = page.getByRole('dialog').filter({ hasText: '确认取消租赁' })
    await confirm.getByRole('button', { name: '确认', exact: true }).click()
    await page.getByText('操作成功!').first().waitFor()
    await settle(page)
    await openSheet(page, 'A102')
    await sheet(page).getByText('更换房间').waitFor()
    // The count can be read at once, because the wait above has already seen the sheet offer the
    // change again.
    expect(await sheet(page).getByText('换房修改').count()).toBe(0)
    await ctx.close()
  })

  test('"续租房间" on a lease running out: the renewal extends its term on the lease tab', async () => {
    const { ctx, page } = await signedIn(browser, { clock: CLOCK, tab: '房间' })
    const wizard = page.locator('.lease-renew-page')
    // Kept as a list, because the buttons vary by step: one at first, then the second leads on,
    // and at the end the first one saves.
    const buttons = wizard.locator('.lease-edit-buttons button')
    await openSheet(page, 'A203')
    await sheet(page).getByText('续租房间').click()
    await wizard.waitFor()
    // The first step offers only "下一步".
    await expect.poll(() => buttons.allTextContents()).toEqual(['下一步'])
    await expect.poll(() => buttons.first().isEnabled()).toBe(true)
    await expect.poll(() => wizard.getByText('12月0天').count()).toBe(1)
    await shot(page, 'renew-step0')
    await buttons.first().click()
    await wizard.getByText('房间费用').waitFor()
    await buttons.nth(1).click()
    await wizard.getByText('计量费用').waitFor()
    await buttons.nth(1).click()
    await wizard.getByText('签约人').waitFor()
    await wizard.getByLabel('会员手机', { exact: false }).fill('13700000005')
    // Only the phone number is typed. The name is filled in from it, so the test waits for that
    // before going on.
    await expect.poll(() => wizard.getByLabel('姓名', { exact: false }).inputValue()).toBe('钱七')
    await shot(page, 'renew-signer')
    await buttons.nth(1).click()
    await wizard.getByTestId('bill-line').first().waitFor()
    expect(await buttons.allTextContents()).toEqual(['保存', ' 上一步'])
    await buttons.first().click()
    const dialog = page.getByRole('dialog', { name: '确认签约信息' })
    await dialog.waitFor()
    expect(await dialog.locator('.lease-confirm-buttons button').allTextContents()).toEqual(['签约', '取消'])
    await settle(page)
    await shot(page, 'renew-confirm')
    await dialog.getByRole('button', { name: '签约' }).click()
    await page.getByText('签约成功!').first().waitFor()
    await wizard.waitFor({ state: 'detached' })
    const sent = await body<{ rrcEndDate: number; rrcKey: string; rriKey: string }>(page, 'rental/rentinfo/long_sign')
    // A renewal keeps the contract key RC5 and leaves `rriKey` empty, whereas the change of room
    // sends both empty.
    expect(sent).toMatchObject({ rriKey: '', rrcKey: 'RC5', muaId: 'M5', rrcCategory: 1 })

    // The end date is sent in seconds, hence the factor 1000. It is formatted inside the page so
    // that the browser's own time zone decides the day, as it does for the tile it is compared
    // with.
    const end = await page.evaluate((s) => {
      const d = new Date(s * 1000)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    }, sent.rrcEndDate)
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '租赁' }).click()
    const lease = page.getByTestId('rent-tile').filter({ hasText: 'A203' })
    await expect.poll(() => lease.locator('.rent-tile-dates').textContent()).toContain(`至 ${end}`)
    await shot(page, 'renew-lease-tab')
    await ctx.close()
  })
})

describe('the inventory of a room item', () => {
  const ITEM = { rhrpKey: 'RP1', rhrpType: 1, rhrpTypeId: 'RI1', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102', rscId: 'SC11' }

  // Picks and crops a picture but leaves the outcome to the caller, as one upload is to succeed
  // and the other to fail.
  async function photo(page: Page): Promise<void> {
    const inventory = page.locator('.inventory-page')
    await inventory.getByText('物品图片').click()
    // Starts listening before the click that opens the chooser, since an event fired earlier would
    // be missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('dialog', { name: '物品图片' }).getByText('选择照片').click()
    await (await chooser).setFiles({ name: 'bed.png', mimeType: 'image/png', buffer: twoTonePng(240, 240, [40, 120, 220], [240, 240, 240]) })
    await page.getByRole('dialog', { name: '裁剪图片' }).waitFor()
    await settle(page)
    await page.getByRole('button', { name: '完成' }).click()
  }

  test('a photo is cropped and uploaded; a refused upload warns and keeps the picture before it', async () => {
    const { ctx, page } = await signedIn(browser, { clock: CLOCK })
    // The operations and units come from the reference data the main screen loads first.
    await page.waitForFunction(() => ['enum:alterationcause', 'sysdictlist:shop_unit_key'].every((k) => localStorage.getItem(`CapacitorStorage.${k}`)))
    await openRoute(page, '/room/property/edit', ITEM)
    const inventory = page.locator('.inventory-page')
    await expect.poll(() => inventory.getByLabel('数量', { exact: false }).inputValue()).toBe('1')
    await expect.poll(() => inventory.getByLabel('产品类别', { exact: false }).inputValue()).toBe('家具/床')
    await inventory.getByText('张', { exact: true }).waitFor()
    await inventory.locator('.custom-picker-row', { hasText: '盘点操作' }).getByText('房间故障').waitFor()
    await shot(page, 'inventory-loaded')

    await photo(page)
    await expect.poll(async () => (await requestsTo(page, 'qiniu-up')).length).toBe(1)
    const picture = inventory.getByTestId('inventory-picture')
    // The preview gives way to the uploaded picture, fetched from the picture host.
    await picture.locator('[data-state="ready"]').waitFor()
    expect(await picture.locator('[data-state="preview"]').count()).toBe(0)
    // Remembers the key of the first upload, which the final save is compared with.
    const uploaded = ((await requestsTo(page, 'qiniu-up'))[0] as unknown as { body: { key: string } }).body.key
    expect(uploaded).toMatch(/^\d{10}[A-Za-z0-9]{15}\.png$/)
    await shot(page, 'inventory-uploaded')

    // The object store refuses the next one.
    await page.evaluate(() => window.__standIn.scriptReply('qiniu-up', { status: 401, raw: '{"error":"expired token"}' }))
    await photo(page)
    await page.getByText('图片上传失败').first().waitFor()
    // After the refusal the earlier picture must be back in its ready state, with no preview of
    // the refused one left.
    await picture.locator('[data-state="ready"]').waitFor()
    expect(await picture.locator('[data-state="preview"]').count()).toBe(0)
    await shot(page, 'inventory-upload-failed')

    await inventory.getByLabel('数量', { exact: false }).fill('2')
    await inventory.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    const saved = await body(page, 'rental/housingroomproperty/add_save')
    // The image is still the first upload's key, so the refused one left no trace. `rhrpKey` is
    // empty although the page was opened with RP1: the inventory is saved as a new record.
    expect(saved).toMatchObject({ rpId: 'P1', rhrpNum: 2, rhrpImage: uploaded, rhrpKey: '', rhrpDefault: 1 })
    await ctx.close()
  })
})
