/*
 * Checks that a task is put off until the page has loaded and the browser is idle, or until a
 * timer turn where idle callbacks do not exist. The ready state, the idle callback and the clock
 * are replaced, so each test decides when those moments come.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterStartUp } from './afterStartUp'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('afterStartUp', () => {
  it('waits for the document to load, then for a quiet moment, and runs the task once', () => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading')
    const quiet: Array<() => void> = []
    // Collects the callbacks instead of running them, which lets the test look between scheduling
    // and running.
    vi.stubGlobal('requestIdleCallback', (cb: () => void, o: { timeout: number }) => {
      expect(o.timeout).toBe(2000)
      quiet.push(cb)
      return quiet.length
    })
    const task = vi.fn()
    afterStartUp(task)
    expect(quiet).toHaveLength(0)
    window.dispatchEvent(new Event('load'))
    // A second load event must not schedule the task again.
    window.dispatchEvent(new Event('load'))
    expect(quiet).toHaveLength(1)
    expect(task).not.toHaveBeenCalled()
    quiet[0]!()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('on a loaded page without idle callbacks runs on the next timer turn', () => {
    // Faked before the call, so that the timer it sets is one the test can advance.
    vi.useFakeTimers()
    try {
      vi.stubGlobal('requestIdleCallback', undefined)
      const task = vi.fn()
      afterStartUp(task)
      expect(task).not.toHaveBeenCalled()
      vi.advanceTimersByTime(0)
      expect(task).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
