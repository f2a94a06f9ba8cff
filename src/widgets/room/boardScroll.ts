// Animated scrolling of the board's list, for the floor index.

// cubic-bezier(x1, y1, x2, y2) as a function of the time fraction
function bezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  return (t) => {
    let lo = 0
    let hi = 1
    for (let k = 0; k < 24; k++) {
      const mid = (lo + hi) / 2
      if (at(x1, x2, mid) < t) lo = mid
      else hi = mid
    }
    return at(y1, y2, (lo + hi) / 2)
  }
}
export const EASE_OUT = bezier(0, 0, 0.58, 1)
export const EASE = bezier(0.25, 0.1, 0.25, 1)

export interface Scroller {
  to(el: HTMLElement, target: number, ms: number, curve: (t: number) => number): Promise<boolean>
  stop(): void
}

/** Animated scrolling of one element; a new animation or `stop` ends the running one (answering false). */
export function scroller(): Scroller {
  let frame = 0
  let cancel: (() => void) | null = null
  return {
    to(el, target, ms, curve) {
      this.stop()
      return new Promise((done) => {
        const from = el.scrollTop
        const start = performance.now()
        cancel = () => done(false)
        const step = (now: number) => {
          const t = Math.min(1, Math.max(0, (now - start) / ms))
          el.scrollTop = from + (target - from) * curve(t)
          if (t < 1) frame = requestAnimationFrame(step)
          else {
            cancel = null
            done(true)
          }
        }
        frame = requestAnimationFrame(step)
      })
    },
    stop() {
      cancelAnimationFrame(frame)
      cancel?.()
      cancel = null
    },
  }
}
