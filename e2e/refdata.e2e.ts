import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, phone, shot } from './browser'
import { TEST_PASSWORD, TEST_PHONE } from '../mock/db'
import { twoTonePng } from './pictureKit'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

const SEEDED = 'seed/portrait-blue.png'
/**
 * The picture path travels as a single query value, so its slash has to be escaped:
 * `seed/portrait-blue.png` goes in as `seed%2Fportrait-blue.png`.
 */
const address = (picture: string) =>
  `${baseUrl}harness.html?h=refdata&user=${TEST_PHONE}&pwd=${TEST_PASSWORD}&picture=${encodeURIComponent(picture)}`

/**
 * The filter runs inside the page and cannot see variables of the test, so the path is handed over
 * as an argument. Paths must match exactly.
 */
const requests = (page: Page, path: string) =>
  page.evaluate((p) => window.__standIn.requestLog.filter((r) => r.path === p), path)

/**
 * Returns only when a service worker controls the page and the reference label is on screen.
 * Request counts taken after it therefore include the loading of the tables.
 */
async function open(page: Page, picture = SEEDED): Promise<void> {
  await page.goto(address(picture))
  await page.waitForFunction(() => !!navigator.serviceWorker.controller && 'caches' in window)
  await page.getByText('1·空置').waitFor()
}

/** The picture field's shown picture: its state and its natural size. */
function shownPicture(page: Page) {
  // A missing image and one that has not loaded both give a size of 0, so callers first wait for
  // the `ready` state. `local` is true only when the image is drawn from a blob address.
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid="picture"]')!
    const img = box.querySelector('img')
    const state = box.querySelector('[data-state]')?.getAttribute('data-state')
    return { state, width: img?.naturalWidth ?? 0, height: img?.naturalHeight ?? 0, local: img?.src.startsWith('blob:') ?? false }
  })
}

/**
 * Leaves the cropper open, so the caller must confirm or cancel it. Without `ratio` the cropper
 * keeps whatever shape it starts with.
 */
async function pickAndCrop(page: Page, ratio?: string): Promise<void> {
  // Listening starts before the click, because a chooser that opened first would be missed and the
  // wait would time out.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'room photo.v2.png', mimeType: 'image/png', buffer: twoTonePng(300, 200, [220, 40, 40], [250, 210, 40]) })
  await page.getByRole('dialog', { name: '裁剪图片' }).waitFor()
  if (ratio) await page.getByRole('button', { name: ratio }).click()
}

// The single `user_info` request after the second start shows that this start did reach the
// server. The zero for `enumlist` beside it then means the table was not asked for, not that the
// log was still empty.
test('the reference tables are filled once and read from the local database on the next start', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await open(page)
  expect((await requests(page, 'admin/unit/enumlist')).length).toBe(1)
  await shot(page, 'refdata-labels')

  // A new start: the stand-in forgets its log, the database file stays in the browser.
  await page.reload()
  await open(page)
  expect((await requests(page, 'admin/user/user_info')).length).toBe(1)
  expect((await requests(page, 'admin/unit/enumlist')).length).toBe(0)
  await ctx.close()
})

test('a picked picture is cropped, uploaded and shown through the picture cache; a failed upload keeps the old one', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await open(page)
  await page.locator('[data-testid="picture"] [data-state="ready"]').waitFor()
  expect(await shownPicture(page)).toMatchObject({ state: 'ready', width: 4, height: 4 })
  await expect.poll(() => page.getByTestId('stored-path').textContent()).toBe(SEEDED)

  // Cancelling the cropper changes nothing and uploads nothing.
  await pickAndCrop(page)
  await page.getByRole('button', { name: '取消' }).click()
  // The log is read after the dialog has left the page, so an upload begun by closing it would
  // have a chance to appear.
  await page.getByRole('dialog', { name: '裁剪图片' }).waitFor({ state: 'detached' })
  expect(await requests(page, 'qiniu-up')).toHaveLength(0)

  await pickAndCrop(page, '4:3')
  await shot(page, 'refdata-cropper')
  await page.getByRole('button', { name: '完成' }).click()

  // The stored name is ten digits, fifteen letters or digits, and the extension. Nothing else of
  // `room photo.v2.png` survives, neither the space nor the inner dot.
  await expect.poll(() => page.getByTestId('stored-path').textContent()).toMatch(/^\d{10}[A-Za-z0-9]{15}\.png$/)
  const name = (await page.getByTestId('stored-path').textContent())!
  const [upload] = await requests(page, 'qiniu-up')
  expect(upload.body).toMatchObject({ key: name })
  expect(((upload.body as { token: string }).token)).toMatch(/^standinAK:/)
  expect(await requests(page, 'open/qiniu/get_token')).toHaveLength(1)
  await page.locator('[data-testid="picture"] [data-state="ready"]').waitFor()
  // A 4:3 cut of the 200 px high picture.
  expect(await shownPicture(page)).toMatchObject({ state: 'ready', width: 267, height: 200, local: true })
  // One download under the new name, although the page held the cropped picture already. This
  // count is the baseline for the check after the failed upload.
  expect(await requests(page, `picture/${name}`)).toHaveLength(1)
  expect(await page.evaluate(async (n) => !!(await (await caches.open('libEsoCachedImageData')).match(`https://img.morrowen.example/${n}`)), name)).toBe(true)
  await shot(page, 'refdata-uploaded')

  // The object store refuses the next upload.
  await page.evaluate(() =>
    window.__standIn.scriptReply('qiniu-up', {
      status: 401,
      raw: '{"error":"expired token"}',
    }),
  )
  // The refusal is scripted before the crop is confirmed, so it is in place when the upload
  // starts. The stored name and the 267 × 200 size must then be those of the first upload.
  await pickAndCrop(page)
  await page.getByRole('button', { name: '完成' }).click()
  await page.getByText('图片上传失败').waitFor()
  await page.locator('[data-testid="picture"] [data-state="ready"]').waitFor()
  await shot(page, 'refdata-upload-failed')
  expect(await page.getByTestId('stored-path').textContent()).toBe(name)
  expect(await shownPicture(page)).toMatchObject({ state: 'ready', width: 267, height: 200 })
  // Shown again from the cache, not downloaded again.
  expect(await requests(page, `picture/${name}`)).toHaveLength(1)
  await ctx.close()
})

// The upload's reply is held back, which keeps the field in `preview` long enough to press save in
// the middle of it. `saved` must stay empty until the release, then take the same name as the
// stored path.
test('a save during an upload waits for it and takes the new name', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await open(page)
  await page.evaluate(() => window.__standIn.scriptReply('qiniu-up', { held: true }))
  await pickAndCrop(page)
  await page.getByRole('button', { name: '完成' }).click()
  await page.locator('[data-testid="picture"] [data-state="preview"]').waitFor()
  await page.getByRole('button', { name: '保存' }).click()
  expect(await page.getByTestId('saved').textContent()).toBe('')
  // Repeated until the release reports true, so the test does not depend on the upload having
  // arrived by the first call.
  await expect.poll(() => page.evaluate(() => window.__standIn.releaseReply('qiniu-up'))).toBe(true)
  await expect.poll(() => page.getByTestId('saved').textContent(), { timeout: 10_000 }).toMatch(/^\d{10}[A-Za-z0-9]{15}\.png$/)
  expect(await page.getByTestId('saved').textContent()).toBe(await page.getByTestId('stored-path').textContent())
  await ctx.close()
})

// The page opens normally with a path that has no picture behind it, so only the picture field
// ends in `error`.
test('a picture the host does not have shows the error picture', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await open(page, 'gone/away.png')
  await page.locator('[data-testid="picture"] [data-state="error"]').waitFor()
  await page.getByLabel('图片加载失败').waitFor()
  await shot(page, 'refdata-picture-error')
  await ctx.close()
})
