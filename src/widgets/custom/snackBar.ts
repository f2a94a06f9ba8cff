let host: { el: HTMLDivElement; timer: ReturnType<typeof setTimeout> } | undefined

/** A short message along the bottom of the screen, above any sheet; a new one replaces the old. */
export function showSnackBar(text: string, ms = 4000): void {
  if (host) {
    clearTimeout(host.timer)
    host.el.remove()
  }
  const el = document.createElement('div')
  el.className = 'app-snack-bar'
  el.setAttribute('role', 'status')
  el.textContent = text
  document.body.appendChild(el)
  const timer = setTimeout(() => {
    el.remove()
    if (host?.el === el) host = undefined
  }, ms)
  host = { el, timer }
}
