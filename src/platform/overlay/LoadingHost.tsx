import { useSyncExternalStore } from 'react'
import { createPortal } from 'react-dom'
import { loadingText, subscribeLoading } from './loadingStore'
import { Spinner } from './Spinner'
import './LoadingHost.css'

/** Draws the loading overlay while it is shown. It never blocks: touches reach the page beneath. */
export function LoadingHost() {
  const text = useSyncExternalStore(subscribeLoading, loadingText, loadingText)
  if (text === null) return null
  return createPortal(
    <div className="app-loading-layer" data-testid="app-loading">
      <div className="app-loading" role="status" aria-live="polite">
        <Spinner color="#ffffff" className="app-loading-spin" />
        <div className="app-loading-text">{text}</div>
      </div>
    </div>,
    document.body,
  )
}
