import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { fingerDrag, frames, launch, quiet, shot } from './browser'
import { openRoute, signedIn } from './signedInKit'
import { twoTonePng } from './pictureKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const log = (page: Page) => page.evaluate(() => window.__standIn.requestLog.map((r) => `${r.method} ${r.path}`))
const clearLog = (page: Page) => page.evaluate(() => window.__standIn.clearRequestLog())
/**
 * Keys without the CapacitorStorage. prefix are left out, so the cached pictures' index has to be
 * checked separately. Sorting makes the result independent of the order in which keys were
 * written.
 */
const storedKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.'))
      .map((k) => k.slice('CapacitorStorage.'.length))
      .sort(),
  )
const entry = (page: Page, title: string) => page.locator('.setting-card').filter({ hasText: title })
/**
 * hasText matches part of the text, and last takes the latest matching button in the document if
 * more than one dialog is present.
 */
const dialogButton = (page: Page, text: string) => page.locator('.adm-dialog-footer button').filter({ hasText: text }).last()
/**
 * Looks for the exact text anywhere in the page, so it suits only messages whose wording does not
 * stand elsewhere at the time.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first().waitFor()

/** Waits for the reference data the main screen loads after sign-in. */
const referenceLoaded = (page: Page) => page.waitForFunction(() => localStorage.getItem('CapacitorStorage.sysdictlist:sex_key') !== null)

/**
 * Presses the browser's back and waits until the app has taken it (its own listener runs before
 * this one) and the page has drawn what followed.
 */
async function backTaken(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { backSeen?: boolean }
    // Reset on each call, or the true left by an earlier back would end the wait at once. The
    // listener must be in place before goBack, since the event could otherwise pass unseen.
    w.backSeen = false
    window.addEventListener('popstate', () => (w.backSeen = true), { once: true })
  })
  await page.goBack()
  await page.waitForFunction(() => (window as unknown as { backSeen?: boolean }).backSeen === true)
  await frames(page, 2)
}

async function openFromUserTab(page: Page, selector: string): Promise<void> {
  await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '我的' }).click()
  await page.locator(selector).click()
}

/** Waits until the welcome pages' slide `index` fills the swiper and has come to rest. */
const slideAtRest = (page: Page, index: number) =>
  page.waitForFunction((i) => {
    // A missing swiper or slide gives false, so the wait goes on until both are drawn. The left
    // edges may differ by less than half a pixel, which allows for fractional positions.
    const swiper = document.querySelector('.welcome-swiper')
    const slide = swiper?.querySelectorAll('.welcome-slide')[i]
    return !!swiper && !!slide && Math.abs(slide.getBoundingClientRect().left - swiper.getBoundingClientRect().left) < 0.5
  }, index)

/** A phone whose store was emptied starts with the welcome pages. */
async function throughWelcome(page: Page): Promise<void> {
  await page.getByText('数据分析').waitFor()
  // The first welcome page is already showing, so three swipes to the left reach the slides with
  // index 1, 2 and 3; that is why the wait uses i + 1.
  for (const [i, title] of ['房源管理', '线上签章', '长短结合'].entries()) {
    await fingerDrag(page, 330, 400, 40, 400)
    await page.getByText(title).waitFor()
    // The title changes when the finger lifts; the slide still springs into place after that. A
    // swipe that starts before it rests starts from where the spring is and may fall back short.
    await slideAtRest(page, i + 1)
  }
  await page.getByTestId('welcome-go').click()
}

describe('settings', () => {
  test('agreements, debug button, clearing, reset and account cancellation', async () => {
    const { ctx, page } = await signedIn(browser)
    // The loads after sign-in write to the store and to the request log. Starting before they are
    // done could bring back keys that the clearing below has just removed.
    await referenceLoaded(page)
    await openFromUserTab(page, '.user-entry:has-text("设置")')
    await entry(page, '注销账户').waitFor()
    await shot(page, 'setting-list')

    await entry(page, '隐私设置').click()
    await page.locator('iframe').waitFor({ state: 'attached' })
    expect(await page.locator('iframe').getAttribute('src')).toBe('https://admin.morrowen.example/assets/data/index.html?type=6')
    await page.getByText('隐私政策').waitFor()
    // Back must close the framed agreement and return to the settings list; waiting for the frame
    // to be detached keeps the next tap from hitting the page that is leaving.
    await page.goBack()
    await page.locator('iframe').waitFor({ state: 'detached' })

    await entry(page, '错误日志').click()
    await dialogButton(page, '是').click()
    await page.getByTestId('devlog-switch').waitFor()
    await toast(page, '已显示调试按钮，返回页面后点击浮动按钮查看日志')
    // The same entry both shows and hides the button: 是 brings the floating switch up, and 否 takes
    // it away again.
    await entry(page, '错误日志').click()
    await dialogButton(page, '否').click()
    await page.getByTestId('devlog-switch').waitFor({ state: 'hidden' })

    // Clearing keeps only the sign-in; a new start still signs in from it.
    await clearLog(page)
    await entry(page, '清除缓存').click()
    await dialogButton(page, '确认').click()
    await toast(page, '缓存已清除')
    await expect.poll(() => storedKeys(page)).toEqual(['token_key', 'user_key'])
    expect(await log(page)).toEqual([])
    await page.reload()
    // Clearing also removed the mark that the welcome pages had been seen, so they come back, but
    // the kept token leads straight to the main screen afterwards.
    await throughWelcome(page)
    await page.getByTestId('index-page').waitFor()

    // The reset: a dialog that back does not close, until the reference lists have come again.
    await quiet(page)
    await openFromUserTab(page, '.user-entry:has-text("设置")')
    await entry(page, '重置缓存').waitFor()
    await clearLog(page)
    // The held reply must be set before the reset is started. It keeps one reference list open, so
    // the dialog is certain to be up while back is pressed.
    await page.evaluate(() =>
      window.__standIn.scriptReply('admin/unit/rolelist', {
        envelope: { code: 0, data: [], message: '' },
        held: true,
      }),
    )
    await entry(page, '重置缓存').click()
    await page.getByRole('dialog', { name: '重置缓存' }).waitFor()
    await shot(page, 'setting-reset')
    await backTaken(page)
    expect(await page.getByRole('dialog', { name: '重置缓存' }).isVisible()).toBe(true)
    // Without an inert attribute the settings page is still the active one, so back has closed
    // neither the dialog nor the page beneath it.
    expect(await page.locator('[data-route="/setting"]').getAttribute('inert')).toBeNull()
    // true confirms that a reply was really being held, so the dialog had been waiting for this
    // list.
    expect(await page.evaluate(() => window.__standIn.releaseReply('admin/unit/rolelist'))).toBe(true)
    await toast(page, '重置并初始化完成')
    await page.getByRole('dialog', { name: '重置缓存' }).waitFor({ state: 'hidden' })
    // Both lists are sorted because the requests may go out in any order, yet each must appear
    // exactly once and nothing else may be sent.
    expect((await log(page)).sort()).toEqual(
      [
        'GET admin/user/user_info',
        'GET admin/unit/adminusermap',
        'GET admin/dept/list',
        'GET admin/jobs/list',
        'GET admin/unit/companylist',
        'GET admin/unit/rolelist',
        'GET admin/post/list',
        'GET basis/serviceaction/map',
      ].sort(),
    )
    // The reset keeps the sign-in but drops the chosen housing.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['token_key', 'user_key']))
    expect(await storedKeys(page)).not.toContain('selectHousingKey')

    // Cancelling the account: nothing sent, the sign-in gone, also after a new start.
    await clearLog(page)
    // The pictures live in two places, the browser's cache storage and an index in localStorage.
    // Either one counts as present, so false means that both are gone.
    const pictures = () => page.evaluate(async () => (await caches.has('libEsoCachedImageData')) || localStorage.getItem('libEsoCachedImageData') !== null)
    await page.evaluate(async () => {
      // A tenant's ID photo the app has cached, and its index.
      await (await caches.open('libEsoCachedImageData')).put('https://img.morrowen.example/idcard/planted.png', new Response('png'))
      localStorage.setItem('libEsoCachedImageData', '{"https://img.morrowen.example/idcard/planted.png":{"lastUsed":1}}')
    })
    // Proves that the planted picture is seen, so the false after the cancellation means it was
    // removed and not that it was never there.
    expect(await pictures()).toBe(true)
    await entry(page, '注销账户').click()
    // Declining must change nothing. The dialog has to be gone before the entry is tapped again,
    // so that the next button press meets the new dialog.
    await dialogButton(page, '取消').click()
    await page.getByRole('dialog').waitFor({ state: 'hidden' })
    expect(await entry(page, '注销账户').isVisible()).toBe(true)
    await entry(page, '注销账户').click()
    await dialogButton(page, '确认').click()
    await page.getByText('欢迎回来').waitFor()
    expect(await log(page)).toEqual([])
    expect(await storedKeys(page)).toEqual([])
    expect(await pictures()).toBe(false)
    // The reset emptied the store too, so the welcome pages come first again.
    await page.reload()
    await throughWelcome(page)
    await page.getByText('欢迎回来').waitFor()
    // count reads the page at once without waiting, so the page is first given time in which a
    // late move to the main screen would show.
    await quiet(page)
    expect(await page.getByTestId('index-page').count()).toBe(0)
    await ctx.close()
  })
})

/** Width and height of a PNG from its header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) })

describe('invitation poster and service desk', () => {
  test('a poster on template 2, then on an own picture, saved at three times its size', async () => {
    const { ctx, page } = await signedIn(browser)
    await openFromUserTab(page, '.user-invite')
    const poster = page.getByTestId('invite-poster')
    await poster.locator('[data-state="ready"]').waitFor()
    expect(await page.getByRole('button', { name: '模板1' }).getAttribute('aria-pressed')).toBe('true')

    // The first template's picture was loaded earlier; clearing the log leaves exactly one picture
    // request, the one for template 2.
    await clearLog(page)
    await page.getByRole('button', { name: '模板2' }).click()
    await poster.locator('[data-state="ready"]').waitFor()
    expect(await page.getByRole('button', { name: '模板2' }).getAttribute('aria-pressed')).toBe('true')
    expect((await log(page)).filter((r) => r.includes('picture/'))).toEqual(['GET picture/invite/template2.jpg'])
    await shot(page, 'invite-poster')

    // The wait is started before the tap, since a file chooser that opened earlier would be
    // missed. The download below is handled the same way.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('自定义', { exact: true }).click()
    await (await chooser).setFiles({ name: 'own.png', mimeType: 'image/png', buffer: twoTonePng(200, 300, [200, 60, 160], [40, 40, 40]) })
    // A blob: address shows that the poster now draws the chosen file from memory and not a
    // template from the server.
    await poster.locator('img.invite-background[src^="blob:"]').waitFor()
    // With an own picture no template tile stays pressed, and the picture is taken without a
    // cropping step.
    expect(await page.locator('.invite-tile[aria-pressed="true"]').count()).toBe(0)
    expect(await page.getByRole('dialog', { name: '裁剪图片' }).count()).toBe(0)

    const download = page.waitForEvent('download')
    await page.getByText('保存海报', { exact: true }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/^invite_poster_\d{13}\.png$/)
    // Three times the poster's size on the page: 300 × 3 = 900 and 500 × 3 = 1500. The chosen
    // picture is 200 by 300, so the saved size follows the poster and not the picture.
    expect(pngSize(readFileSync((await saved.path())))).toEqual({ width: 900, height: 1500 })
    await toast(page, '海报已保存到相册')
    await shot(page, 'invite-own-picture')
    await ctx.close()
  })

  test('every service page shows its title, the sample rows and its entries', async () => {
    const { ctx, page } = await signedIn(browser)
    const pages: Array<[string, string]> = [
      ['/service/audit/list', '审核列表'],
      ['/service/audit/view', '审核记录'],
      ['/service/make/list', '预约列表'],
      ['/service/dispose/list', '工作记录'],
      ['/service/dispose/view', '工作详情'],
      ['/service/suggestion/list', '反馈列表'],
      ['/service/suggestion/view', '反馈详情'],
      ['/service/message/list', '消息列表'],
      ['/service/message/view', '消息记录'],
      ['/service/work/list', '工单列表'],
      ['/service/work/view', '查看工单'],
      ['/service/work/edit', '编辑工单'],
    ]
    const four = ['合同列表', '账单列表', '租客信息', '费用信息']
    // The main screen's own loads are over before the pages are opened.
    await referenceLoaded(page)
    await quiet(page)
    for (const [route, title] of pages) {
      await openRoute(page, route, { rhKey: 'H1' })
      // Searches stay inside this route's own element, because pages beneath remain in the
      // document and could hold the same texts.
      const shown = page.locator(`[data-route="${route}"]`)
      await shown.locator('.page-header').getByText(title, { exact: true }).waitFor()
      // The edit page offers only the first three entries; the other pages show all four.
      await expect.poll(() => shown.locator('.service-entry').allInnerTexts()).toEqual(route === '/service/work/edit' ? four.slice(0, 3) : four)
      // The sample rows share one number, so counting it counts the rows.
      expect(await shown.getByText('QRN20241201010011001', { exact: true }).count()).toBe(10)
      // Read after the rows and entries are drawn, so a request sent while the page was being
      // built would already be in the log.
      expect(await log(page)).toEqual([])
      if (route === '/service/work/list') await shot(page, 'service-work-list')
      await page.goBack()
      // The page must have left the document before the next one opens, so two service pages are
      // not stacked.
      await shown.waitFor({ state: 'detached' })
    }

    // Opened once more, without a key this time, to check that an entry really leads to its list.
    await openRoute(page, '/service/work/edit', {})
    await page.locator('[data-route="/service/work/edit"] .service-entry').filter({ hasText: '合同列表' }).click()
    await page.locator('[data-route="/longLease/contract/list"]').waitFor()
    await ctx.close()
  })
})
