/**
 * Helpers for the browser benchmarks: a phone-sized chromium page with the CPU slowed down, the
 * JS heap after a full collection, paint marks, and min / median / max over repeated runs.
 */
import { cpus } from 'node:os'
import type { Browser, Page } from 'playwright-core'
import { phone } from '../e2e/browser'

export { baseUrl } from '../e2e/browser'

export const CPU_SLOWDOWN = 4

export interface Throttled {
  page: Page
  close(): Promise<void>
}

/** A fresh 375 × 812 page whose CPU runs `rate` times slower (Chrome's own throttling). */
export async function throttledPage(browser: Browser, rate = CPU_SLOWDOWN): Promise<Throttled> {
  const ctx = await phone(browser)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { page, close: () => ctx.close() }
}

/** Used JS heap in MB after a full garbage collection. */
export async function heapMB(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize / 1024 / 1024
}

export interface Spread {
  min: number
  median: number
  max: number
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b)
  const mid = s.length >> 1
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
  return { min: s[0], median, max: s[s.length - 1] }
}

const fixed = (n: number, d = 1) => n.toFixed(d)

/** One line of a result table: "name  min / median / max unit". */
export function line(name: string, v: Spread, unit: string, digits = 1): string {
  return `${name.padEnd(44)} ${fixed(v.min, digits).padStart(7)} / ${fixed(v.median, digits).padStart(7)} / ${fixed(v.max, digits).padStart(7)} ${unit}`
}

/** The machine the figures were taken on. */
export function machine(): string {
  const c = cpus()
  return `${c[0]?.model.trim() ?? 'unknown CPU'}, ${c.length} cores, CPU slowed ${CPU_SLOWDOWN}×`
}

/**
 * Browser-side source of `afterPaint`: resolves once the frame after the current task has been
 * painted (a task queued from the next animation frame runs after that frame's paint).
 */
export const AFTER_PAINT = 'new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)))'
