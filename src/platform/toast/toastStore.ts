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

// One toast at a time, and always the newest: a toast asked for while another is visible takes
// its place at once and runs its own full time. Nothing waits behind an older toast, so a refusal
// is on screen when the user taps, not seconds later on another page.
let current: ShownToast | null = null
const listeners = new Set<Listener>()
let timer: ReturnType<typeof setTimeout> | undefined
let nextId = 1

function notify(): void {
  for (const l of [...listeners]) l()
}

function stopTimer(): void {
  if (timer !== undefined) clearTimeout(timer)
  timer = undefined
}

export function showToast(request: ToastRequest): void {
  stopTimer()
  const shown: ShownToast = { ...request, id: nextId++ }
  current = shown
  timer = setTimeout(() => {
    if (current !== shown) return
    timer = undefined
    current = null
    notify()
  }, shown.durationMs)
  notify()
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

/** Drops the visible toast (tests, sign-out). */
export function clearToasts(): void {
  stopTimer()
  current = null
  notify()
}
