/*
 * Shows slides side by side on one wide track and moves it with a CSS transform. With two or more
 * slides the track has a copy at each end, so a step past either end still slides in the same
 * direction; a timer then jumps without transition to the matching original. The interval and the
 * end of a drag both go through move, while a drag in progress only changes a pixel offset added
 * to the position. Dragging stops the interval, and its end starts a new one.
 */
import { useEffect, useRef, useState } from 'react'
import { classNames, type ControlStyle } from '../../controlStyle'
import { useSideDrag } from '../sideDrag'
import './DevicesBannerPage.css'

export interface DevicesBannerPageProps extends ControlStyle {
  /** Slides in order, each with a picture address "url" and a caption "title". */
  items: ReadonlyArray<Record<string, unknown>>
}

const INTERVAL_MS = 3000
/**
 * Used for both the CSS transition and the settle timer, so the jump off a copy comes when the
 * slide has ended.
 */
const SLIDE_MS = 300

/** A full-width 16:9 picture carousel that advances by itself and loops. */
export function DevicesBannerPage({ items, className, style }: DevicesBannerPageProps) {
  const count = items.length
  const loop = count > 1
  // With a loop the track carries a copy of the last slide before the first and of the first after the last.
  const slides = loop ? [items[count - 1]!, ...items, items[0]!] : items
  // Index of the first real slide on the track; index 0 is the copy of the last one when looping.
  const home = loop ? 1 : 0

  const [track, setTrack] = useState({ count, pos: home, animate: false })
  const [offset, setOffset] = useState(0)
  const [dragging, setDragging] = useState(false)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // A new number of slides starts again at the first one.
  let { pos } = track
  // Setting state during render makes React render again at once; the local pos keeps this pass
  // consistent too, and storing the new count stops it from repeating.
  if (track.count !== count) {
    pos = home
    setTrack({ count, pos: home, animate: false })
  }

  /** Moves by `step` slides with the transition, then steps off a copy onto its original. */
  const move = (step: number) => {
    // The range includes both copies, 0 and count + 1. The clamp matters when a drag interrupts
    // the slide onto a copy: pos is still there, and another step would leave the track.
    setTrack((t) => ({ ...t, pos: Math.max(0, Math.min(t.pos + step, count + 1)), animate: true }))
    clearTimeout(settleTimer.current)
    settleTimer.current = setTimeout(() => {
      setTrack((t) => {
        // With 3 slides, position 4 is the copy of the first and becomes 1, and position 0 becomes
        // 3. The picture is the same, so the jump is not seen.
        if (t.pos > count) return { ...t, pos: t.pos - count, animate: false }
        if (t.pos < 1) return { ...t, pos: t.pos + count, animate: false }
        return t
      })
    }, SLIDE_MS)
  }

  useEffect(() => {
    if (!loop || dragging) return
    // Depending on count gives the interval a move that wraps at the current number of slides.
    const timer = setInterval(() => move(1), INTERVAL_MS)
    return () => clearInterval(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loop, dragging, count])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  const handlers = useSideDrag(
    {
      onStart: () => {
        // A pending settle would shift the track under the finger, so it is cancelled; move
        // schedules a new one when the drag ends.
        clearTimeout(settleTimer.current)
        setTrack((t) => ({ ...t, animate: false }))
        setDragging(true)
      },
      // At most one slide width either way.
      onMove: (dx, width) => setOffset(Math.max(-width, Math.min(dx, width))),
      onEnd: (step) => {
        setOffset(0)
        setDragging(false)
        // Called for a step of 0 as well: the transition then carries the track back from the
        // dragged offset.
        move(step)
      },
    },
    loop,
  )

  // Track position to slide index. For 3 slides, 4 gives 0, and 0 gives (-1 + 3) % 3 = 2; adding
  // count is needed because % keeps the minus sign.
  const shown = loop ? (((pos - 1) % count) + count) % count : 0
  // One slide as a percentage of the track, which is also the base of translate percentages: 5
  // cells give 20.
  const share = slides.length > 0 ? 100 / slides.length : 0
  return (
    <div
      className={classNames('devices-banner', className)}
      style={style}
      {...handlers}
      role="region"
      aria-roledescription="carousel"
    >
      <div
        className="devices-banner-track"
        style={{
          width: `${slides.length * 100}%`,
          transform: `translate3d(calc(${-pos * share}% + ${offset}px), 0, 0)`,
          transition: track.animate ? `transform ${SLIDE_MS}ms ease` : 'none',
        }}
      >
        {slides.map((item, i) => (
          <div
            key={i}
            className="devices-banner-slide"
            style={{ width: `${share}%` }}
            aria-hidden={i !== pos}
            data-slide={loop ? (i === 0 ? count - 1 : i === slides.length - 1 ? 0 : i - 1) : i}
          >
            <img className="devices-banner-picture" src={text(item.url)} alt="" draggable={false} />
            <div className="devices-banner-title" style={{ fontSize: '25px', bottom: '25px' }}>
              {text(item.title)}
            </div>
          </div>
        ))}
      </div>
      {count > 0 && (
        <div className="devices-banner-dots" aria-hidden>
          {items.map((_, i) => (
            <span key={i} className={i === shown ? 'devices-banner-dot devices-banner-dot-on' : 'devices-banner-dot'} />
          ))}
        </div>
      )}
    </div>
  )
}

/**
 * Slide values are untyped, so anything but a string, number or boolean becomes an empty string.
 */
function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}
