/*
 * Checks the toasts and the loading overlay on a harness page: their texts, colours, positions and
 * how they behave together. Each test opens its own phone context, triggers a tool by tapping a
 * button, and measures the toast through toastLook, which first waits for the fade-in.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, launch, phone, shot } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser.close()
})

/** Waits until the toast has faded in, so screenshots and colours show it fully. */
async function settled(page: Page) {
  // Collects only the toast's own fade-in and waits for its finished promise; with no such
  // animation running, the empty list resolves at once.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => (a as CSSAnimation).animationName === 'app-toast-in')
        .map((a) => a.finished),
    ),
  )
}

/**
 * Measures the toast in the page and returns plain values, or null when none is shown. The middle
 * is the top plus half the height: a box 32 pixels high starting at 390 gives 406.
 */
async function toastLook(page: Page) {
  await settled(page)
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-testid="app-toast"] [role="status"]')
    if (!box) return null
    const r = box.getBoundingClientRect()
    const css = getComputedStyle(box)
    return { text: box.textContent, background: css.backgroundColor, color: css.color, fontSize: css.fontSize, top: r.top, middle: r.top + r.height / 2 }
  })
}

test('a warning toast and the loading overlay share the screen; taps pass through the overlay', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(`${baseUrl}harness.html?h=tools`)
  await page.getByRole('button', { name: '警告' }).waitFor()

  await page.getByRole('button', { name: '显示加载' }).tap()
  await page.getByRole('button', { name: '警告' }).tap()
  const overlay = page.getByTestId('app-loading')
  await overlay.waitFor()
  expect(await overlay.textContent()).toBe('保存中...')
  const warning = await toastLook(page)
  expect(warning).toMatchObject({ text: '保存失败', background: 'rgb(244, 67, 54)', color: 'rgb(255, 255, 255)', fontSize: '12px' })
  expect(Math.abs(warning!.middle - 406)).toBeLessThan(2)

  // The middle of the screen holds the overlay and the toast, and the counter beneath them.
  const under = await page.evaluate(() => document.elementFromPoint(187, 406)?.getAttribute('data-testid'))
  // A hit test skips elements that take no pointer events, so getting the counter here means that
  // both layers above it let taps through. The real tap that follows confirms it by raising the
  // count to 1.
  expect(under).toBe('counter')
  await page.touchscreen.tap(187, 406)
  await page.getByRole('button', { name: '计数 1' }).waitFor()
  await shot(page, 'tools-overlay-and-warning')

  await page.getByRole('button', { name: '换文字' }).tap()
  // A new text must change the overlay already on screen and not stack a second one.
  expect(await page.getByTestId('app-loading').count()).toBe(1)
  expect(await overlay.textContent()).toBe('数据加载中...')

  await page.getByRole('button', { name: '关闭加载' }).tap()
  await overlay.waitFor({ state: 'detached' })
  // Closing the overlay must leave the toast alone, so the warning still has to be up at this
  // point.
  expect((await toastLook(page))?.text).toBe('保存失败')
  await ctx.close()
})

test('the success toast shows green at the top, the info toast orange in the middle', async () => {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  await page.goto(`${baseUrl}harness.html?h=tools`)
  await page.getByRole('button', { name: '成功' }).tap()
  await page.getByTestId('app-toast').waitFor()
  const success = await toastLook(page)
  expect(success).toMatchObject({ text: '保存成功', background: 'rgb(68, 153, 68)' })
  expect(success!.top).toBeLessThan(100)
  await shot(page, 'tools-success-top')

  // The info toast takes the success toast's place at once: one toast on screen, the newest.
  await page.getByRole('button', { name: '提示' }).tap()
  await page.getByText('请先选择一项').waitFor()
  // allInnerTexts lists every status element, so a leftover success toast would show as a second
  // entry.
  expect(await page.getByRole('status').allInnerTexts()).toEqual(['请先选择一项'])
  const info = await toastLook(page)
  expect(info).toMatchObject({ text: '请先选择一项', background: 'rgb(245, 144, 94)' })
  expect(Math.abs(info!.middle - 406)).toBeLessThan(2)
  await shot(page, 'tools-info-centre')
  // Nothing closes the toast here: it has to go by itself within four seconds.
  await page.getByTestId('app-toast').waitFor({ state: 'detached', timeout: 4000 })
  await ctx.close()
})
