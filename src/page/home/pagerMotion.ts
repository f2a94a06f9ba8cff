import { useEffect, useLayoutEffect, useRef, type PointerEvent, type RefObject } from 'react'
import { pagesPassed } from './indexTabs'

/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export function ease(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(s) = t for the curve's parameter s, then answer y(s).
  const bez = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  let lo = 0
  let hi = 1
  let s = t
  for (let i = 0; i < 24; i++) {
    s = (lo + hi) / 2
    if (bez(s, 0.25, 0.25) < t) lo = s
    else hi = s
  }
  return bez(s, 0.1, 1)
}

const easeOut = (t: number) => 1 - (1 - Math.min(Math.max(t, 0), 1)) ** 3

const frame: (cb: (now: number) => void) => number =
  typeof requestAnimationFrame === 'function' ? (cb) => requestAnimationFrame(cb) : (cb) => window.setTimeout(() => cb(performance.now()), 16)
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id))

interface Drag {
  pointer: number
  x: number
  y: number
  startPos: number
  /** Recent samples for the release velocity. */
  samples: Array<{ x: number; t: number }>
  horizontal: boolean
}

/** A share of the width dragged past either end is drawn smaller, and springs back on release. */
const RUBBER = 0.3
const SETTLE_MS = 260
/** Pages per second above which a release turns the page whatever the distance. */
const FLING = 1.2

/** How the pager's track moves; its position (in pages) is held by the pager. */
export interface PagerMotion {
  /** Draws the track at its position. */
  paint: () => void
  /** Stands at the position, reporting the pages reached. */
  moveTo: (p: number) => void
  /** Moves to `to` over `ms` along the curve. */
  run: (to: number, ms: number, curve: (t: number) => number) => void
  stop: () => void
}

/** The track's animation; every page the rounded position reaches is reported. */
export function usePagerMotion(
  trackRef: RefObject<HTMLDivElement | null>,
  posRef: RefObject<number>,
  count: number,
  initialPage: number,
  onPageChanged: (page: number) => void,
): PagerMotion {
  const reported = useRef(initialPage)
  const anim = useRef<number | null>(null)
  const changed = useRef(onPageChanged)
  useLayoutEffect(() => {
    changed.current = onPageChanged
  })

  // An offset, not a transform: a transform would become the frame of every fixed-position
  // dialog and sheet drawn inside a page, and clip it away.
  const paint = () => {
    const el = trackRef.current
    if (el) el.style.left = `${-posRef.current * 100}%`
  }

  // Reports every page that the rounded position has moved onto since the last report.
  const moveTo = (p: number) => {
    posRef.current = p
    paint()
    const page = Math.min(Math.max(Math.round(p), 0), count - 1)
    if (page === reported.current) return
    const passed = pagesPassed(reported.current, page)
    reported.current = page
    for (const i of passed) changed.current(i)
  }

  const stop = () => {
    if (anim.current !== null) cancelFrame(anim.current)
    anim.current = null
  }

  const run = (to: number, ms: number, curve: (t: number) => number) => {
    stop()
    const from = posRef.current
    if (ms <= 0 || from === to) {
      moveTo(to)
      return
    }
    const start = performance.now()
    const step = (now: number) => {
      const t = (now - start) / ms
      moveTo(t >= 1 ? to : from + (to - from) * curve(t))
      anim.current = t >= 1 ? null : frame(step)
    }
    anim.current = frame(step)
  }

  return { paint, moveTo, run, stop }
}

/**
 * The pager's swipes, one gesture at a time, from a finger or the mouse: a finger's touches keep
 * coming while an inner list scrolls, where its pointer would be cancelled. Answers the mouse's
 * pointer handlers; the touch listeners are set on the viewport.
 */
export function usePagerDrag(viewportRef: RefObject<HTMLDivElement | null>, posRef: RefObject<number>, motion: PagerMotion, count: number) {
  const drag = useRef<Drag | null>(null)
  const { moveTo, run, stop } = motion
  const width = () => viewportRef.current?.clientWidth || 1

  const begin = (id: number, x: number, y: number, t: number, target: EventTarget | null) => {
    if (drag.current) return
    if (target instanceof Element && target.closest('[data-pager-ignore]')) return
    drag.current = { pointer: id, x, y, startPos: posRef.current, samples: [{ x, t }], horizontal: false }
  }

  /** Answers whether the pager has taken the gesture. */
  const move = (id: number, x: number, y: number, t: number): boolean => {
    const d = drag.current
    if (!d || d.pointer !== id) return false
    const dx = x - d.x
    const dy = y - d.y
    if (!d.horizontal) {
      if (Math.abs(dy) > 10 && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null
        return false
      }
      if (Math.abs(dx) < 10) return false
      d.horizontal = true
      stop()
      d.startPos = posRef.current
      d.x = x
    }
    d.samples.push({ x, t })
    if (d.samples.length > 5) d.samples.shift()
    let p = d.startPos - (x - d.x) / width()
    if (p < 0) p *= RUBBER
    else if (p > count - 1) p = count - 1 + (p - count + 1) * RUBBER
    moveTo(p)
    return true
  }

  const end = (id: number) => {
    const d = drag.current
    if (!d || d.pointer !== id) return
    drag.current = null
    if (!d.horizontal) return
    const first = d.samples[0]!
    const last = d.samples.at(-1)!
    const dt = Math.max(last.t - first.t, 1)
    const velocity = -(last.x - first.x) / width() / (dt / 1000)
    const base = Math.round(d.startPos)
    let target = Math.round(posRef.current)
    if (Math.abs(velocity) > FLING) target = velocity > 0 ? Math.max(target, base + 1) : Math.min(target, base - 1)
    target = Math.min(Math.max(target, 0), count - 1)
    run(target, SETTLE_MS, easeOut)
  }

  const gesture = useRef({ begin, move, end })
  useLayoutEffect(() => {
    gesture.current = { begin, move, end }
  })

  // Touch moves must be able to stop the page from scrolling, so they are not passive.
  useEffect(() => {
    const el = viewportRef.current
    if (!el) return
    const touch = (e: TouchEvent) => e.changedTouches[0]
    const onStart = (e: TouchEvent) => {
      const t = touch(e)
      if (t && e.touches.length === 1) gesture.current.begin(t.identifier, t.clientX, t.clientY, e.timeStamp, e.target)
    }
    const onMove = (e: TouchEvent) => {
      const t = touch(e)
      if (t && gesture.current.move(t.identifier, t.clientX, t.clientY, e.timeStamp) && e.cancelable) e.preventDefault()
    }
    const onEnd = (e: TouchEvent) => {
      const t = touch(e)
      if (t) gesture.current.end(t.identifier)
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
    return () => {
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onEnd)
    }
    // Set once on the viewport; the gesture's handlers are read through `gesture`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const MOUSE = -1
  return {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(MOUSE, e.clientX, e.clientY, e.timeStamp, e.target)
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse' && move(MOUSE, e.clientX, e.clientY, e.timeStamp)) e.currentTarget.setPointerCapture(e.pointerId)
    },
    onPointerEnd: (e: PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse') end(MOUSE)
    },
  }
}
