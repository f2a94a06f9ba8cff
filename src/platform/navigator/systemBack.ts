import { App } from '@capacitor/app'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'

const GUARD = 'morrowen-nav-guard'

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true
}

/**
 * Routes the browser's back and Android's back button to `onBack`. The browser side keeps one
 * spare history entry above the app's own: going back lands on the app's entry, which is taken
 * as a back press, and the spare entry is put back at once. Answers the unbinding.
 */
export function bindSystemBack(onBack: () => void): () => void {
  const arm = () => {
    if (!isGuard(history.state)) history.pushState({ [GUARD]: true }, '')
  }
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return
    arm()
    onBack()
  }
  arm()
  window.addEventListener('popstate', onPop)

  let handle: PluginListenerHandle | null = null
  let unbound = false
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => onBack()).then((h) => {
      if (unbound) void h.remove()
      else handle = h
    })
  }
  return () => {
    unbound = true
    window.removeEventListener('popstate', onPop)
    if (handle) void handle.remove()
  }
}

/** Leaves the app when the last page is closed by back; a browser tab stays where it is. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp()
}
