// The board list's live parts beside its derived data: the viewport its scroll and resize handlers
// write, the list element, the floor index's scroller, and the effects that keep them.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Dispatch, type RefObject, type SetStateAction } from 'react'
import { flushSync } from 'react-dom'
import { appEnv, ENV } from '../../config/env'
import { Logging } from '../../utils/Logging'
import { EASE, EASE_OUT, scroller, type Scroller } from './boardScroll'
import { RoomListState } from './RoomListState'

/** The live viewport of the list, written by its scroll and resize handlers. */
export class Viewport {
  top = 0
  width = window.innerWidth
  height = window.innerHeight

  scrolledTo(top: number): void {
    this.top = top
  }

  /** True when the size changed. */
  resized(width: number, height: number): boolean {
    if (width === this.width && height === this.height) return false
    this.width = width
    this.height = height
    return true
  }
}

export interface BoardView {
  readonly board: RoomListState
  readonly view: Viewport
  readonly scrollRef: RefObject<HTMLDivElement | null>
  /** Set once the board has drawn a frame: from then on the floor index may scroll. */
  readonly laidOut: RefObject<boolean>
  readonly anim: Scroller
  /** Draws the board again (with `next`). */
  readonly redraw: Dispatch<SetStateAction<number>>
}

/** The next value of the redraw counter. */
export const next = (n: number) => n + 1

/** The board's parts, made once for the list's lifetime. */
export function useBoardView(): BoardView {
  const [board] = useState(() => new RoomListState())
  const [, redraw] = useState(0)
  // A redraw follows a scroll only when the sections to build change.
  const [view] = useState(() => new Viewport())
  const scrollRef = useRef<HTMLDivElement>(null)
  const laidOut = useRef(false)
  const [anim] = useState(scroller)
  return { board, view, scrollRef, laidOut, anim, redraw }
}

/** Follows the list's size: a new size moves the floor offsets and draws again. Stops the scroller when the list goes. */
export function useBoardSize({ board, view, scrollRef, anim, redraw }: BoardView): void {
  useLayoutEffect(() => {
    const el = scrollRef.current
    if (!el) return
    const measure = () => {
      if (!view.resized(el.clientWidth, el.clientHeight)) return
      board._calculateFloorOffsets()
      redraw(next)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => {
      observer.disconnect()
      anim.stop()
    }
  }, [board, view, anim, scrollRef, redraw])
}

/**
 * After every frame the board draws: the list's extent to the debug log, and from then on the
 * floor index may scroll.
 */
export function useLaidOut({ scrollRef, laidOut }: BoardView): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = scrollRef.current
      // Reading the extent forces a layout: only where the debug log is written.
      if (el && appEnv.env !== ENV.PROD) Logging.d(`可视区域高度: ${el.clientHeight}, 最大滚动范围: ${el.scrollHeight - el.clientHeight}`)
      laidOut.current = true
    })
    return () => cancelAnimationFrame(id)
  })
}

/**
 * What a tap on the floor index does: scroll to the floor's estimated offset, build the sections
 * there, then correct to where the section really begins. One function for the index's lifetime:
 * the index draws again only when its floors change.
 */
export function useFloorScroll({ board, view, scrollRef, laidOut, anim, redraw }: BoardView): (key: string) => void {
  const _scrollToFloor = (key: string) => {
    const offset = board.floorOffsets.get(key)
    if (offset === undefined) return
    const i = board.floorKeys.indexOf(key)
    const el = scrollRef.current
    if (!el) return
    const max = () => Math.max(0, el.scrollHeight - el.clientHeight)
    void anim.to(el, Math.min(Math.max(offset, 0), max()), 300, EASE_OUT).then((ended) => {
      if (!ended || i === -1 || i >= board.floorGlobalKeys.length) return
      // Build the sections at the new place now, as the next frame would.
      view.scrolledTo(el.scrollTop)
      flushSync(() => redraw(next))
      const section = document.getElementById(board.floorGlobalKeys[i]!)
      if (!section || !el.contains(section)) return
      const target = el.scrollTop + section.getBoundingClientRect().top - el.getBoundingClientRect().top
      void anim.to(el, Math.min(Math.max(target, 0), max()), 100, EASE)
    })
  }

  const onIndexTap = (key: string) => {
    if (laidOut.current) _scrollToFloor(key)
  }
  const indexTap = useRef(onIndexTap)
  useLayoutEffect(() => {
    indexTap.current = onIndexTap
  })
  return useCallback((key: string) => indexTap.current(key), [])
}
