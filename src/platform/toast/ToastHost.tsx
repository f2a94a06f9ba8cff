import { useSyncExternalStore } from 'react'
import { createPortal } from 'react-dom'
import { u, uh } from '../units'
import { currentToast, subscribeToasts } from './toastStore'
import './ToastHost.css'

// The text is 12 design units, scaled by the smaller of the width and height scales.
const FONT_SIZE = `min(${u(12)}, ${uh(12)})`

/** Draws the visible toast above everything else; touches pass through it. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribeToasts, currentToast, currentToast)
  if (!toast) return null
  return createPortal(
    <div className={`app-toast-layer app-toast-${toast.position}`} data-testid="app-toast" data-position={toast.position}>
      <div key={toast.id} className="app-toast" role="status" style={{ background: toast.background, fontSize: FONT_SIZE }}>
        {toast.text}
      </div>
    </div>,
    document.body,
  )
}
