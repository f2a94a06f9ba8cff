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
import { twoTonePng } from './pictureKit'

const sent = (page: Page) =>
  page.evaluate(() =>
    window.__standIn.requestLog
      .filter((r) => r.path.startsWith('admin/user/'))
      .map((r) => `${r.method} ${r.path} ${r.method === 'GET' ? JSON.stringify(r.query) : (r.bodyText ?? '')}`),
  )
const field = (page: Page, label: string) => page.getByLabel(`${label}\u2236`, { exact: true })
const uploads = (page: Page) =>
  page.evaluate(() =>
    window.__standIn.requestLog
      .filter((r) => r.path === 'qiniu-up')
      .map((r) => (r.body as { key: string }).key),
  )
const picture = (page: Page, label: string) => page.locator(`[data-label="${label}"], [data-testid="tile-${label}"]`).locator('[data-state]').first()

async function pickFromGallery(page: Page, tile: string): Promise<void> {
  await page.getByTestId(`tile-${tile}`).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('选择照片', { exact: true }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: twoTonePng(120, 120, [40, 120, 220], [250, 210, 40]) })
  await page.getByRole('dialog', { name: '裁剪图片' }).waitFor()
  await page.getByRole('button', { name: '完成' }).click()
}


describe('own account', () => {
  test('edit the profile with a new picture, verify the real name, change the password, sign in with the new one', async () => {
    const { ctx, page } = await signedIn(browser)

    // The sex labels come from the reference data the main screen loads after sign-in.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.sysdictlist:sex_key') !== null)
    await page.evaluate(() => window.__standIn.clearRequestLog())
    await page.locator('.index-tab-bar .adm-tab-bar-item').filter({ hasText: '我的' }).click()
    await page.locator('.user-entry').filter({ hasText: '个人资料' }).click()
    await page.getByText('个人信息', { exact: true }).waitFor()
    await expect.poll(() => page.locator('[data-label="工号"]').innerText()).toContain('A0001')
    expect(await picture(page, '账户头像').getAttribute('data-state')).toBe('empty')
    expect(await page.locator('[data-label="性别"]').innerText()).toMatch(/男/)
    expect(await page.getByText('权限信息', { exact: true }).count()).toBe(1)
    await shot(page, 'account-profile')
    expect(await sent(page)).toEqual(['GET admin/user/get_info {"key":"U1001"}'])

    // The editor: a new avatar, then a refused upload that keeps it.
    await page.getByRole('button', { name: '编辑账户信息' }).click()
    await expect.poll(() => field(page, '邮箱').inputValue()).toBe('zhouming@example.com')
    await pickFromGallery(page, '账户头像')
    await expect.poll(() => uploads(page)).toHaveLength(1)
    const [avatar] = await uploads(page)
    await page.getByTestId('tile-账户头像').locator('[data-state="ready"]').waitFor()
    await page.evaluate(() =>
      window.__standIn.scriptReply('qiniu-up', { status: 401, raw: '{"error":"expired token"}' }),
    )
    await pickFromGallery(page, '账户头像')
    await page.getByText('图片上传失败').waitFor()
    await page.getByTestId('tile-账户头像').locator('[data-state="ready"]').waitFor()
    expect(await uploads(page)).toHaveLength(2)
    await field(page, '昵称').fill('阿明')
    await shot(page, 'account-edit')
    await page.evaluate(() => window.__standIn.clearRequestLog())
    await page.getByRole('button', { name: '保存' }).click()
    await page.locator('[data-route="/user/edit"]').waitFor({ state: 'detached' })
    await expect.poll(() => page.locator('[data-label="昵称"]').innerText()).toContain('阿明')
    await page.locator('[data-label="账户头像"] [data-state="ready"]').waitFor()
    expect(await sent(page)).toEqual([
      'POST admin/user/save_info {"pauaKey":"U1001","pudPersonalPositive":"","pudContactAddress":"江城市滨河路88号","paudNickName":"阿明",' +
        `"paudPortrait":"${avatar}","pauaPhone":"13800000000","pauaEmail":"zhouming@example.com"}`,
      'GET admin/user/get_info {"key":"U1001"}',
    ])
    await shot(page, 'account-profile-saved')
    await page.goBack()
    await page.locator('[data-route^="/user/"]').first().waitFor({ state: 'detached' })

    await openRoute(page, '/user/auth', { tuaKey: 'U1001' })
    await page.getByText('实名认证', { exact: true }).first().waitFor()
    await page.locator('.user-save').waitFor()
    expect(await field(page, '手机号码').getAttribute('readonly')).not.toBeNull()
    await field(page, '真实姓名').fill('王小明')
    await field(page, '身份证号码').fill('110101199001011237')
    await shot(page, 'account-verify')
    await page.locator('.user-save').click()
    await expect.poll(() => result(page)).toBe(true)
    expect(await sent(page)).toEqual([
      'GET admin/user/get_info {"key":"U1001"}',
      'POST admin/user/esign_oauth {"tuaKey":"U1001","paudPhone":"13800000000","paudRealName":"王小明","pudIdCard":"110101199001011237"}',
    ])

    // Verified: name and number are locked and the button is gone.
    await openRoute(page, '/user/auth', { tuaKey: 'U1001' })
    await expect.poll(() => field(page, '真实姓名').inputValue()).toBe('王小明')
    expect(await field(page, '真实姓名').getAttribute('readonly')).not.toBeNull()
    expect(await page.locator('.user-save').count()).toBe(0)
    await shot(page, 'account-verified')
    await page.goBack()

    await openRoute(page, '/user/pwd', { tuaKey: 'U1001' })
    await page.getByText('密码修改').waitFor()
    const fields = page.locator('.profile-card input')
    await fields.nth(0).fill('abc123')
    await fields.nth(1).fill('xyz789')
    await fields.nth(2).fill('xyz788')
    await page.getByRole('button', { name: '保存' }).click()
    await page.getByText('新密码输入不一致!').waitFor()
    await shot(page, 'account-password-mismatch')
    expect(await sent(page)).toEqual([])
    await fields.nth(2).fill('xyz789')
    await page.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => result(page)).toBe(true)
    expect(await sent(page)).toEqual(['POST admin/user/update_pwd {"tuaKey":"","newPassWord":"xyz789","oldPassWord":"abc123"}'])

    // The sign-in page takes the new password, not the old one.
    await page.evaluate(() => {
      const w = window as unknown as { __navigator: { replaceAll: (name: string) => Promise<unknown> } }
      void w.__navigator.replaceAll('/sign')
    })
    await page.getByText('欢迎回来').waitFor()
    await settle(page)
    await page.evaluate(() => window.__standIn.clearRequestLog())
    await page.getByTestId('sign-username').fill('13800000000')
    await page.getByTestId('sign-password').fill('abc123')
    await page.locator('.sign-agree-box').first().click()
    await page.getByTestId('sign-login').click()
    await expect.poll(() => page.evaluate(() => window.__standIn.requestLog.filter((r) => r.path === 'login').length)).toBe(1)
    // The button is let go once the answer has landed.
    await expect.poll(() => page.getByTestId('sign-login').isEnabled()).toBe(true)
    await settle(page)
    expect(await page.getByText('欢迎回来').count()).toBeGreaterThan(0)
    await page.getByTestId('sign-password').fill('xyz789')
    await page.getByTestId('sign-login').click()
    await page.getByText('登录成功,欢迎回来!').waitFor()
    await ctx.close()
  })
})
