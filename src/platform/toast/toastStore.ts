export type ToastPosition = 'top' | 'center'

export interface ToastRequest {
  text: string
  background: string
  position: ToastPosition
  durationMs: number
}

export interface ShownToast extends ToastRequest {
  id: number
}

/** The phone's short and long toast durations. */
export const TOAST_SHORT_MS = 2000
export const TOAST_LONG_MS = 3500

type Listener = () => void

// Toasts are shown one at a time, in order; a toast asked for while another is visible waits
// for it to end, as the phone's own toasts do.
let current: ShownToast | null = null
const waiting: ShownToast[] = []
const listeners = new Set<Listener>()
let timer: ReturnType<typeof setTimeout> | undefined
let nextId = 1

function notify(): void {
  for (const l of [...listeners]) l()
}

function showNext(): void {
  current = waiting.shift() ?? null
  timer = undefined
  if (current) timer = setTimeout(showNext, current.durationMs)
  notify()
}

export function showToast(request: ToastRequest): void {
  waiting.push({ ...request, id: nextId++ })
  if (!current) showNext()
}

export function currentToast(): ShownToast | null {
  return current
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Drops the visible and the waiting toasts (tests, sign-out). */
export function clearToasts(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
  waiting.length = 0
  current = null
  notify()
}
