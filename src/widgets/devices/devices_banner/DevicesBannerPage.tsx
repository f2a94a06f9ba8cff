import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { classNames, type ControlStyle } from '../../controlStyle'
import './DevicesBannerPage.css'

export interface DevicesBannerPageProps extends ControlStyle {
  /** Slides in order, each with a picture address "url" and a caption "title". */
  items: ReadonlyArray<Record<string, unknown>>
}

const INTERVAL_MS = 3000
const SLIDE_MS = 300
/** A drag shorter than this share of the width springs back. */
const FLIP_SHARE = 0.2

interface Drag {
  pointer: number
  x: number
  y: number
  t: number
  width: number
  /** Set once the move is known to be horizontal. */
  active: boolean
}

/** A full-width 16:9 picture carousel that advances by itself and loops. */
export function DevicesBannerPage({ items, className, style }: DevicesBannerPageProps) {
  const count = items.length
  const loop = count > 1
  // With a loop the track carries a copy of the last slide before the first and of the first after the last.
  const slides = loop ? [items[count - 1]!, ...items, items[0]!] : items
  const home = loop ? 1 : 0

  const [track, setTrack] = useState({ count, pos: home, animate: false })
  const [offset, setOffset] = useState(0)
  const [dragging, setDragging] = useState(false)
  const drag = useRef<Drag | null>(null)
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  // A new number of slides starts again at the first one.
  let { pos } = track
  if (track.count !== count) {
    pos = home
    setTrack({ count, pos: home, animate: false })
  }

  /** Moves by `step` slides with the transition, then steps off a copy onto its original. */
  const move = (step: number) => {
    setTrack((t) => ({ ...t, pos: Math.max(0, Math.min(t.pos + step, count + 1)), animate: true }))
    clearTimeout(settleTimer.current)
    settleTimer.current = setTimeout(() => {
      setTrack((t) => {
        if (t.pos > count) return { ...t, pos: t.pos - count, animate: false }
        if (t.pos < 1) return { ...t, pos: t.pos + count, animate: false }
        return t
      })
    }, SLIDE_MS)
  }

  useEffect(() => {
    if (!loop || dragging) return
    const timer = setInterval(() => move(1), INTERVAL_MS)
    return () => clearInterval(timer)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loop, dragging, count])

  useEffect(() => () => clearTimeout(settleTimer.current), [])

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!loop || drag.current) return
    drag.current = { pointer: e.pointerId, x: e.clientX, y: e.clientY, t: Date.now(), width: e.currentTarget.clientWidth, active: false }
  }
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointer !== e.pointerId) return
    const dx = e.clientX - d.x
    const dy = e.clientY - d.y
    if (!d.active) {
      if (Math.abs(dy) > 8 && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null
        return
      }
      if (Math.abs(dx) < 8) return
      d.active = true
      e.currentTarget.setPointerCapture(e.pointerId)
      clearTimeout(settleTimer.current)
      setTrack((t) => ({ ...t, animate: false }))
      setDragging(true)
    }
    setOffset(Math.max(-d.width, Math.min(dx, d.width)))
  }
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current
    if (!d || d.pointer !== e.pointerId) return
    drag.current = null
    if (!d.active) return
    const dx = e.clientX - d.x
    const fast = Math.abs(dx) / Math.max(1, Date.now() - d.t) > 0.5
    const step = dx < 0 && (-dx > d.width * FLIP_SHARE || fast) ? 1 : dx > 0 && (dx > d.width * FLIP_SHARE || fast) ? -1 : 0
    setOffset(0)
    setDragging(false)
    move(step)
  }

  const shown = loop ? (((pos - 1) % count) + count) % count : 0
  const share = slides.length > 0 ? 100 / slides.length : 0
  return (
    <div
      className={classNames('devices-banner', className)}
      style={style}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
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

function text(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''
}
