import { showToast, TOAST_LONG_MS, TOAST_SHORT_MS, type ToastRequest } from '../platform/toast'

// A toast without a text says nothing: such a failure has been told already, or has nothing to tell.
function toast(text: string, request: Omit<ToastRequest, 'text'>): void {
  if (text !== '') showToast({ text, ...request })
}

/** The three toasts every page speaks through. They work from anywhere, React or not. */
export const Tips = {
  /** Red, centred, long. */
  warningMsg: (text: string): void => toast(text, { background: '#F44336', position: 'center', durationMs: TOAST_LONG_MS }),
  /** Green, at the top, short. */
  successsMsg: (text: string): void => toast(text, { background: '#449944', position: 'top', durationMs: TOAST_SHORT_MS }),
  /** Orange, centred, short. */
  info: (text: string): void => toast(text, { background: '#F5905E', position: 'center', durationMs: TOAST_SHORT_MS }),
}
