import { showToast, TOAST_LONG_MS, TOAST_SHORT_MS } from '../platform/toast'

/** The three toasts every page speaks through. They work from anywhere, React or not. */
export const Tips = {
  /** Red, centred, long. */
  warningMsg: (text: string): void =>
    showToast({ text, background: '#F44336', position: 'center', durationMs: TOAST_LONG_MS }),
  /** Green, at the top, short. */
  successsMsg: (text: string): void =>
    showToast({ text, background: '#449944', position: 'top', durationMs: TOAST_SHORT_MS }),
  /** Orange, centred, short. */
  info: (text: string): void =>
    showToast({ text, background: '#F5905E', position: 'center', durationMs: TOAST_SHORT_MS }),
}
