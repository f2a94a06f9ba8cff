/*
 * Moves a number between 0 and 1 with animation frames and reports its phase as a status. Each run
 * cancels the pending frame and starts from the present position, so one loop is live at a time
 * and a change of direction causes no jump.
 */
import { useEffect, useRef, useState } from 'react'

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed'

export interface AnimationController {
  /** From 0 to 1. */
  value: number
  status: AnimationStatus
  forward(): void
  reverse(): void
}

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) in `durationMs` for the whole way,
 * driven by animation frames. Stopped when the component goes.
 */
export function useAnimationController(durationMs: number): AnimationController {
  const [value, setValue] = useState(0)
  // Mirrors the two states but changes at once, so a run started before the next render still
  // begins at the true position.
  const current = useRef<{ value: number; status: AnimationStatus }>({ value: 0, status: 'dismissed' })
  const frame = useRef<number | null>(null)
  const [status, setStatus] = useState<AnimationStatus>('dismissed')

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = null
  }

  const run = (target: 0 | 1) => {
    stop()
    const from = current.current.value
    const moving: AnimationStatus = target === 1 ? 'forward' : 'reverse'
    // Time is scaled to the distance left: going back from 0.4 at 250 ms takes 100 ms.
    const span = Math.abs(target - from) * durationMs
    const settle = (s: AnimationStatus) => {
      current.current.status = s
      setStatus(s)
    }
    // Already at the target; a zero span would make the step divide by zero.
    if (span === 0) {
      settle(target === 1 ? 'completed' : 'dismissed')
      return
    }
    settle(moving)
    const start = performance.now()
    const step = (now: number) => {
      const done = Math.min(1, (now - start) / span)
      const v = from + (target - from) * done
      current.current.value = v
      setValue(v)
      if (done < 1) {
        frame.current = requestAnimationFrame(step)
      } else {
        frame.current = null
        settle(target === 1 ? 'completed' : 'dismissed')
      }
    }
    frame.current = requestAnimationFrame(step)
  }

  useEffect(() => stop, [])

  return {
    value,
    status,
    forward: () => run(1),
    reverse: () => run(0),
  }
}
