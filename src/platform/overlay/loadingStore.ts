type Listener = () => void

// One global overlay, not counted: showing again replaces the text, one dismiss removes it.
let text: string | null = null
const listeners = new Set<Listener>()

function set(next: string | null): void {
  if (next === text) return
  text = next
  for (const l of [...listeners]) l()
}

export const Loading = {
  /** Shows the overlay, or changes its text when it is already shown. */
  show: (message = '加载中...'): void => set(message),
  /** Removes the overlay; nothing happens when none is shown. */
  dismiss: (): void => set(null),
}

export function loadingText(): string | null {
  return text
}

export function subscribeLoading(listener: Listener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
