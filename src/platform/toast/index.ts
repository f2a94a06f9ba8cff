export { ToastHost } from './ToastHost'
export { showToast, clearToasts, TOAST_LONG_MS, TOAST_SHORT_MS } from './toastStore'
export type { ToastPosition, ToastRequest } from './toastStore'
