import { useCallback, useEffect, useRef, useState } from 'react'
import { ProcessState } from '../../model/constant/enums'

/**
 * The send-code button's state: idle, a code request running, or a 60-second countdown that
 * reports at once and then every second. The timer is cleared when the owner unmounts.
 */
export function useCodeCountdown(total = 60) {
  const [state, setState] = useState<ProcessState>(ProcessState.stop)
  const [seconds, setSeconds] = useState(total)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  const clear = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  const stop = useCallback(() => {
    clear()
    setState(ProcessState.stop)
    setSeconds(total)
  }, [clear, total])

  const start = useCallback(() => {
    clear()
    let left = total * 1000
    setState(ProcessState.complete)
    setSeconds(total)
    timer.current = setInterval(() => {
      left -= 1000
      const s = Math.trunc(left / 1000)
      if (s <= 0) {
        stop()
        return
      }
      setSeconds(s)
    }, 1000)
  }, [clear, stop, total])

  const loading = useCallback(() => setState(ProcessState.loading), [])

  useEffect(() => clear, [clear])

  return { state, seconds, start, stop, loading }
}

/** The send-code button's countdown. */
export type CodeCountdown = ReturnType<typeof useCodeCountdown>
