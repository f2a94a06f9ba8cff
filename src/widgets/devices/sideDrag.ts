import { useRef, type PointerEvent } from 'react'

/** A drag shorter than this share of the width springs back, unless it was a flick. */
export const FLIP_SHARE = 0.2
const FLICK_PX_PER_MS = 0.5
// Movement below this many pixels decides nothing yet.
const SLOP_PX = 8

interface Drag {
  pointer: number
  x: number
  y: number
  t: number
  width: number
  /** Set once the move is known to be horizontal. */
  active: boolean
}

export interface SideDragHandlers {
  /** The drag turned out horizontal: from now on it is ours. */
  onStart(): void
  /** The finger is `dx` pixels beside where it went down, in an area `width` wide. */
  onMove(dx: number, width: number): void
  /** Let go: 1 for the next slide (dragged to the left), -1 for the previous one, 0 to spring back. */
  onEnd(step: -1 | 0 | 1): void
}

/**
 * Pointer handlers for sliding pictures sideways with a finger: an upright drag is left to the
 * page, a sideways one is captured and followed; letting go past a fifth of the width, or with a
 * flick, turns to the neighbour.
 */
export function useSideDrag(h: SideDragHandlers, enabled = true) {
  const drag = useRef<Drag | null>(null)
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled || drag.current) return
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, t: Date.now(), width: e.currentTarget.clientWidth, active: false }
  }
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current
    if (!d || d.pointer !== e.pointerId) return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (!d.active) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null
        return
      }
      if (Math.abs(dx) < SLOP_PX) return
      d.active = true
      e.currentTarget.setPointerCapture(e.pointerId)
      h.onStart()
    }
    h.onMove(dx, d.width)
  }
  const onPointerEnd = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current
    if (!d || d.pointer !== e.pointerId) return
    drag.current = null
    if (!d.active) return
    const dx = e.clientX - d.x
    const fast = Math.abs(dx) / Math.max(1, Date.now() - d.t) > FLICK_PX_PER_MS
    const far = Math.abs(dx) > d.width * FLIP_SHARE
    h.onEnd(!far && !fast ? 0 : dx < 0 ? 1 : -1)
  }
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd }
}
