import { useLayoutEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react'
import type { AppState } from '../repository/app.state/AppState'
import { AppTheme } from './AppTheme'
import { ThemeContext } from './themeContext'
import { themeVars } from './themeVars'
import './theme.css'

const DARK_QUERY = '(prefers-color-scheme: dark)'

function subscribeSystemDark(cb: () => void): () => void {
  const mq = window.matchMedia(DARK_QUERY)
  mq.addEventListener('change', cb)
  return () => mq.removeEventListener('change', cb)
}

const systemDark = () => window.matchMedia(DARK_QUERY).matches

/**
 * Draws the app in the theme of the state: the variables go on the document root, so that
 * popups and toasts outside the page tree are themed too. Changing the state recolours at once.
 */
export function ThemeHost({ state, children }: { state: AppState; children: ReactNode }) {
  const dark = useSyncExternalStore(subscribeSystemDark, systemDark)
  const theme = useMemo(() => AppTheme.resolve(state, dark), [state, dark])
  useLayoutEffect(() => {
    const root = document.documentElement
    for (const [k, v] of Object.entries(themeVars(theme))) root.style.setProperty(k, v)
    root.setAttribute('data-prefers-color-scheme', theme.brightness)
    root.setAttribute('data-theme', theme.brightness)
  }, [theme])
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
}
