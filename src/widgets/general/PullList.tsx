import { useEffect, useRef, useState, type ReactNode } from 'react'
import { classNames, type ControlStyle } from '../controlStyle'
import { PullRefresh } from './PullRefresh'
import './PullList.css'

export interface PullListProps extends ControlStyle {
  /** Pull-down at the top: starts the reload; the indicator closes at once. */
  onRefresh: () => void
  /** Pull-up at the bottom, released far enough: asks for the next page; nothing else ever does. */
  onLoadMore: () => void
  children?: ReactNode
}

/** Screen px the list must follow the finger up past its end before letting go loads more. */
const THRESHOLD = 50
/** The content follows the finger at this fraction of the pull. */
const DAMPING = 0.5
/** At most this far, however far the finger goes. */
const MAX_SHIFT = 80

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2
}

/**
 * A scrolling list with pull-down to reload and pull-up to load the next page. Reaching the end
 * of the list by scrolling loads nothing: only a pull past the end, let go beyond the threshold,
 * does. The page's overlay tells how the load goes; the indicator does not wait for it.
 */
export function PullList({ onRefresh, onLoadMore, children, className, style }: PullListProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const latest = useRef(onLoadMore)
  useEffect(() => {
    latest.current = onLoadMore
  })
  const [shift, setShift] = useState(0)

  useEffect(() => {
    const el = scroller.current
    if (!el) return
    let startY: number | null = null
    let pulled = 0
    const begin = (y: number) => {
      startY = y
      pulled = 0
    }
    const move = (y: number, e: Event) => {
      if (startY === null) return
      const up = startY - y
      if (up <= 0 || !atBottom(el)) {
        // Not past the end (yet): a pull counts from where the finger reaches the end.
        startY = y
        if (pulled !== 0) {
          pulled = 0
          setShift(0)
        }
        return
      }
      pulled = up
      if (e.cancelable) e.preventDefault()
      setShift(Math.min(MAX_SHIFT, up * DAMPING))
    }
    const end = () => {
      if (startY === null) return
      const far = pulled * DAMPING >= THRESHOLD
      startY = null
      pulled = 0
      setShift(0)
      if (far) latest.current()
    }
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0]!.clientY)
    }
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) move(e.touches[0]!.clientY, e)
    }
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY)
    }
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e)
    el.addEventListener('touchstart', onTouchStart, { passive: true })
    el.addEventListener('touchmove', onTouchMove, { passive: false })
    el.addEventListener('touchend', end)
    el.addEventListener('touchcancel', end)
    el.addEventListener('mousedown', onMouseDown)
    window.addEventListener('mousemove', onMouseMove)
    window.addEventListener('mouseup', end)
    return () => {
      el.removeEventListener('touchstart', onTouchStart)
      el.removeEventListener('touchmove', onTouchMove)
      el.removeEventListener('touchend', end)
      el.removeEventListener('touchcancel', end)
      el.removeEventListener('mousedown', onMouseDown)
      window.removeEventListener('mousemove', onMouseMove)
      window.removeEventListener('mouseup', end)
    }
  }, [])

  return (
    <div ref={scroller} className={classNames('pull-list', className)} style={style}>
      <div className="pull-list-content" style={shift > 0 ? { transform: `translateY(${-shift}px)` } : undefined}>
        <PullRefresh onRefresh={onRefresh}>{children}</PullRefresh>
      </div>
      {shift > 0 && (
        <div className="pull-list-footer" role="status">
          {shift >= THRESHOLD ? '释放立即加载' : '上拉加载更多'}
        </div>
      )}
    </div>
  )
}
