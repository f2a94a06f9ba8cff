// Animated scrolling of the board's list, for the floor index.
import { cubicBezier } from '../../platform/easing'

export const EASE_OUT = cubicBezier(0, 0, 0.58, 1)
export const EASE = cubicBezier(0.25, 0.1, 0.25, 1)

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
