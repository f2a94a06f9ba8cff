// The form rows of the pages, as the browser tests reach them.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { swipeWheel } from './browser'

/** A text row by its label. */
export const field = (page: Page, label: string) => page.getByLabel(`${label}\u2236`, { exact: true })

/** A picker row by its title. */
export const pickerRow = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}\u2236`) })

/** Opens a picker row, turns its wheel to the line and confirms it. */
export async function pickLine(page: Page, title: string, label: string): Promise<void> {
  await pickerRow(page, title).click()
  const sheet = page.getByRole('dialog', { name: title })
  await sheet.waitFor()
  // A sheet ignores touches while it slides in.
  await expect.poll(() => sheet.evaluate((el) => getComputedStyle(el.closest('.adm-popup-body')!).pointerEvents)).not.toBe('none')
  const lines = await sheet.locator('.adm-picker-view-column-item').allInnerTexts()
  const from = lines.indexOf(await sheet.locator('.adm-picker-view-column-item-active').innerText())
  const height = (await sheet.locator('.adm-picker-view-column-item').first().boundingBox())!.height
  await swipeWheel(page, sheet.locator('.adm-picker-view-column'), (from - lines.indexOf(label)) * height * 1.5)
  await expect.poll(() => sheet.locator('.adm-picker-view-column-item-active').innerText()).toBe(label)
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'detached' })
}
