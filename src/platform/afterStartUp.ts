/**
 * Runs `task` once the first screens are up: after the document has loaded, at the main thread's
 * next quiet moment (at the latest `timeoutMs` later). For background work that must not compete
 * with drawing the first screen. Without idle callbacks (tests) it runs on the next timer turn.
 */
export function afterStartUp(task: () => void, timeoutMs = 2000): void {
  const whenQuiet = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: timeoutMs })
    else setTimeout(task, 0)
  }
  if (typeof document === 'undefined' || document.readyState === 'complete') whenQuiet()
  else window.addEventListener('load', whenQuiet, { once: true })
}
