import { useCallback, useRef } from 'react'

/**
 * Runs an action that opens a page, unless one it started is still running: a quick second tap
 * does not stack a second page.
 */
export function useOpenOnce(): (open: () => Promise<unknown>) => void {
  const running = useRef(false)
  return useCallback((open) => {
    if (running.current) return
    running.current = true
    void open().finally(() => {
      running.current = false
    })
  }, [])
}
