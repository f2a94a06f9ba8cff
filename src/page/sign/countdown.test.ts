/*
 * Runs the countdown hook on a fake clock and reads its state and seconds after each step. The
 * clock is installed before each test and the real one is put back afterwards. Time is moved
 * inside `act`, so React has applied the ticks before the next `expect` reads the result.
 */
import { act, renderHook } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ProcessState } from '../../model/constant/enums'
import { useCodeCountdown } from './countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('send-code countdown', () => {
  it('shows 60 at once, counts down each second and ends idle after 60 seconds', () => {
    const { result } = renderHook(() => useCodeCountdown())
    act(() => result.current.loading())
    expect(result.current.state).toBe(ProcessState.loading)
    act(() => result.current.start())
    expect([result.current.state, result.current.seconds]).toEqual([ProcessState.complete, 60])
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect(result.current.seconds).toBe(59)
    act(() => {
      // With the second already spent this makes 59 ticks: 60 - 59 = 1, still counting. The next
      // tick reaches 0 and resets to 60.
      vi.advanceTimersByTime(58_000)
    })
    expect([result.current.state, result.current.seconds]).toEqual([ProcessState.complete, 1])
    act(() => {
      vi.advanceTimersByTime(1000)
    })
    expect([result.current.state, result.current.seconds]).toEqual([ProcessState.stop, 60])
  })

  it('stops a running countdown on demand and clears its timer on unmount', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown())
    act(() => result.current.start())
    act(() => {
      vi.advanceTimersByTime(5000)
    })
    act(() => result.current.stop())
    expect([result.current.state, result.current.seconds]).toEqual([ProcessState.stop, 60])
    act(() => result.current.start())
    unmount()
    // Counts the timers still pending on the fake clock, so an interval left behind by the unmount
    // would show as 1.
    expect(vi.getTimerCount()).toBe(0)
  })
})
