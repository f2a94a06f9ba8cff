import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react'
import { ease, usePagerDrag, usePagerMotion } from './pagerMotion'
import './TabPager.css'

export interface TabPagerHandle {
  /** Moves to the page over `ms` with the "ease" curve, reporting every page reached on the way. */
  animateTo(page: number, ms?: number): void
}

export interface TabPagerProps {
  ref?: Ref<TabPagerHandle>
  /** One entry per page; null for a page not built yet. */
  pages: readonly ReactNode[]
  /** The page shown at first. */
  initialPage?: number
  /** The selected page; the others take no focus and are hidden from assistive technology. */
  current: number
  /** Each page the pager reaches, also the ones it passes. */
  onPageChanged: (page: number) => void
}

/**
 * A horizontally swiped row of full-width pages. Pages stay mounted once given (they are moved,
 * never hidden), so each keeps its own state and scroll position. Elements marked
 * `data-pager-ignore` keep horizontal gestures to themselves.
 */
export function TabPager({ ref, pages, initialPage = 0, current, onPageChanged }: TabPagerProps) {
  const count = pages.length
  const track = useRef<HTMLDivElement>(null)
  const viewport = useRef<HTMLDivElement>(null)
  const pos = useRef(initialPage)
  const motion = usePagerMotion(track, pos, count, initialPage, onPageChanged)

  useImperativeHandle(ref, () => ({
    animateTo: (page, ms = 100) => motion.run(Math.min(Math.max(page, 0), count - 1), ms, ease),
  }))

  const { paint, stop } = motion
  useLayoutEffect(paint)
  // Only at the end: the animation of a page change must not stop when the pager is drawn again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => stop, [])

  const { onPointerDown, onPointerMove, onPointerEnd } = usePagerDrag(viewport, pos, motion, count)

  return (
    <div
      ref={viewport}
      className="tab-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="tab-pager"
    >
      <div ref={track} className="tab-pager-track">
        {pages.map((page, i) => (
          <div key={i} className="tab-pager-page" data-page={i} inert={i !== current} aria-hidden={i !== current}>
            {page}
          </div>
        ))}
      </div>
    </div>
  )
}
