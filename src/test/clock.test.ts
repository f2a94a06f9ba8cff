/*
 * Checks how the text of a chosen moment is parsed, then how a shifted `Date` behaves beside stubs
 * and fake timers. The parsing cases touch no global. The clock cases replace `globalThis.Date`,
 * so each relies on the `afterEach` to put it back before the next one runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chosenMoment, shiftDate } from './clock'

describe('the chosen moment', () => {
  // The offset is subtracted to reach UTC: 23:59:30 at +08:00 is 15:59:30, while 00:00:30 at
  // -05:00 is 05:00:30. The last text also shows that blanks around the moment are trimmed.
  it.each([
    ['2025-01-31T23:59:30+08:00', Date.UTC(2025, 0, 31, 15, 59, 30)],
    ['2024-02-29T23:59:30.250+08:00', Date.UTC(2024, 1, 29, 15, 59, 30, 250)],
    ['2024-12-31T16:00Z', Date.UTC(2024, 11, 31, 16, 0)],
    [' 2025-02-28T00:00:30-05:00 ', Date.UTC(2025, 1, 28, 5, 0, 30)],
  ])('%s is read with its offset', (text, ms) => {
    expect(chosenMoment(text)).toBe(ms)
  })

  it.each([[undefined], [''], ['  ']])('none is chosen for %j', (text) => {
    expect(chosenMoment(text)).toBeNull()
  })

  // A moment without its offset would mean another instant on another machine.
  it.each(['2025-01-31', '2025-01-31T23:59:30', '2025-02-30T10:00:00+08:00', 'tomorrow'])('%s is refused', (text) => {
    // 30 February fits the pattern and fails only because the parsed day does not come back as 30.
    expect(() => chosenMoment(text)).toThrow(/MORROWEN_NOW/)
  })
})

describe('a shifted clock', () => {
  const unshifted = globalThis.Date
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    // Must come last: removing fake timers puts back the `Date` they found, which is the shifted
    // one.
    globalThis.Date = unshifted
  })

  const target = Date.UTC(2024, 1, 29, 15, 59, 59)
  const shiftTo = (ms: number) => shiftDate(ms - Date.now())

  it('starts at the moment and runs on from there', async () => {
    shiftTo(target)
    const first = Date.now()
    expect(first - target).toBeGreaterThanOrEqual(0)
    expect(first - target).toBeLessThan(1000)
    expect(new Date().getTime() - first).toBeLessThan(1000)
    await new Promise((r) => setTimeout(r, 20))
    expect(Date.now()).toBeGreaterThan(first)
  })

  it('leaves dates built from parts, texts and numbers, and instanceof, as they were', () => {
    shiftTo(target)
    expect(new Date(2024, 1, 29, 8, 30).getTime()).toBe(new unshifted(2024, 1, 29, 8, 30).getTime())
    expect(new Date(0).getTime()).toBe(0)
    expect(Date.parse('2024-02-29T00:00:00Z')).toBe(Date.UTC(2024, 1, 29))
    expect(new Date()).toBeInstanceOf(Date)
    // The proxy shares the prototype of the `Date` it wraps, so instances made by either pass.
    expect(new unshifted(0)).toBeInstanceOf(Date)
    expect(typeof Date()).toBe('string')
  })

  it('gives way to a stub of Date.now and to fake timers, and comes back after them', () => {
    shiftTo(target)
    vi.spyOn(Date, 'now').mockReturnValue(42)
    expect(Date.now()).toBe(42)
    vi.restoreAllMocks()
    // With the real `now` back on the wrapped `Date`, the proxy answers with the shifted time
    // again.
    expect(Date.now() - target).toBeLessThan(1000)

    vi.useFakeTimers()
    expect(Date.now() - target).toBeLessThan(1000)
    vi.setSystemTime(new Date(2030, 0, 1))
    expect(new Date().getFullYear()).toBe(2030)
    vi.useRealTimers()
    expect(Date.now() - target).toBeLessThan(1000)
  })
})
