let host: { el: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | undefined

/**
 * A short message along the bottom of the screen, or just above `above` (a sheet) so that it hides
 * nothing of it; a new one replaces the old.
 */
export function showSnackBar(text: string, ms = 4000, above?: Element | null): void {
  if (host) {
    clearTimeout(host.timer)
    host.el.remove()
  }
  const el = document.createElement('div')
  el.className = 'app-snack-bar'
  el.setAttribute('role', 'status')
  el.textContent = text
  const top = above?.getBoundingClientRect().top
  if (top !== undefined && top > 0) el.style.bottom = `${window.innerHeight - top + 8}px`
  document.body.appendChild(el)
  const timer = setTimeout(() => {
    el.remove()
    if (host?.el === el) host = undefined
  }, ms)
  host = { el, timer }
}
