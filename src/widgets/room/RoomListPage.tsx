import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { flushSync } from 'react-dom'
import { PullToRefresh } from 'antd-mobile'
import { appEnv, ENV } from '../../config/env'
import { Logging } from '../../utils/Logging'
import type { BoardRoom } from '../core/room/roomCore'
import { builtRange, layoutOf, metricsOf, OVERSCAN } from './boardLayout'
import { EASE, EASE_OUT, scroller } from './boardScroll'
import { Section } from './BoardSection'
import { BOARD_LIST_KEYS, RoomListState, type BoardLists, type ScreenSize, type SearchArgs } from './RoomListState'
import './RoomListPage.css'

export interface RoomListPageProps extends BoardLists {
  /** The building shown; carried for the room actions, never a reason to derive again. */
  rhKey: string
  /** Labels of the server's room status codes (code as text to label). */
  statusMap: Readonly<Record<string, string>>
  /** A tap on a tile (its "more" dots included); the board's lookup maps come along for the action sheet. */
  onTapRoom?: (room: BoardRoom, board: RoomListState) => void
  /** When given, pulling the list down at its top calls it (the gesture ends at once). */
  onRefresh?: () => void
  /** Sections within this many pixels of the viewport are built too (the benchmark builds them all). */
  overscan?: number
}

/** What the room tab reaches through `roomListChildKey`. */
export interface RoomListHandle {
  readonly state: RoomListState
  readonly rhKey: string
  /** Replaces the given filter values, filters again and redraws the board. */
  searchData(args: SearchArgs): void
}

/** The one board on screen, or null while none is shown; calls made meanwhile go nowhere. */
export const roomListChildKey: { current: RoomListHandle | null } = { current: null }

/** The live viewport of the list, written by its scroll and resize handlers. */
class Viewport {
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

const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight })

/**
 * The room board: every room of the building as a tile, in one section per floor (category
 * "all", with a floating floor index) or per unit type. Sections are built only near the viewport;
 * each built section lays out all of its tiles. The data is derived again only when one of the
 * nine lists is another object than before.
 */
export function RoomListPage(props: RoomListPageProps) {
  const { rhKey, statusMap, onTapRoom, onRefresh, overscan = OVERSCAN } = props
  const lists = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, props[k]])) as BoardLists

  const [board] = useState(() => new RoomListState())
  board.receive(lists)
  const [, redraw] = useState(0)
  // A redraw follows a scroll only when the sections to build change.
  const [view] = useState(() => new Viewport())
  const scrollRef = useRef<HTMLDivElement>(null)
  const laidOut = useRef(false)
  const tapRef = useRef(onTapRoom)
  const [anim] = useState(scroller)

  const metrics = metricsOf(view.width, screenSize())
  const items = layoutOf(board, lists, metrics)
  const total = items.length ? items[items.length - 1]!.top + items[items.length - 1]!.height : 0
  const top = Math.max(0, Math.min(view.top, total - view.height))
  const [first, last] = builtRange(items, top, view.height, overscan)
  const showIndex = board.rentValue === 'all' && board.floorKeys.length > 0
  const vars = {
    '--board-pad': `${metrics.pad}px`,
    '--board-tile-h': `${metrics.tileH}px`,
    '--board-tile-w': `${metrics.tileW}px`,
    '--board-row-gap': `${metrics.rowGap}px`,
    '--board-header-h': `${metrics.header}px`,
  } as CSSProperties

  const onScroll = () => {
    const el = scrollRef.current
    if (!el) return
    view.scrolledTo(el.scrollTop)
    const [f, l] = builtRange(items, Math.max(0, Math.min(view.top, total - view.height)), view.height, overscan)
    if (f !== first || l !== last) redraw((n) => n + 1)
  }

  useLayoutEffect(() => {
    tapRef.current = onTapRoom
  })

  useLayoutEffect(() => {
    Logging.init({ tag: 'RoomListPage', debug: true, maxLength: 128 })
  }, [])

  useLayoutEffect(() => {
    const handle: RoomListHandle = {
      state: board,
      rhKey,
      searchData(args) {
        board.searchData(args)
        redraw((n) => n + 1)
      },
    }
    roomListChildKey.current = handle
    return () => {
      if (roomListChildKey.current === handle) roomListChildKey.current = null
    }
  }, [board, rhKey])

  useLayoutEffect(() => {
    const el = scrollRef.current
    if (!el) return
    const measure = () => {
      if (!view.resized(el.clientWidth, el.clientHeight)) return
      board._calculateFloorOffsets()
      redraw((n) => n + 1)
    }
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => {
      observer.disconnect()
      anim.stop()
    }
  }, [board, view, anim])

  // After every frame the board draws: the list's extent to the debug log, and from then on the
  // floor index may scroll.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = scrollRef.current
      // Reading the extent forces a layout: only where the debug log is written.
      if (el && appEnv.env !== ENV.PROD) Logging.d(`可视区域高度: ${el.clientHeight}, 最大滚动范围: ${el.scrollHeight - el.clientHeight}`)
      laidOut.current = true
    })
    return () => cancelAnimationFrame(id)
  })

  const onTap = useCallback((room: BoardRoom) => tapRef.current?.(room, board), [board])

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
      flushSync(() => redraw((n) => n + 1))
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
  // One function for the index's lifetime: the index draws again only when its floors change.
  const onIndexTapRef = useCallback((key: string) => indexTap.current(key), [])

  const built = first === -1 ? [] : items.slice(first, last + 1)
  const sections = (
    <div className="room-board-items" style={{ height: total }}>
      {built.map((item) =>
        item.rooms ? (
          <Section
            key={item.id}
            top={item.top}
            height={item.height}
            title={item.title}
            count={item.count}
            rooms={item.rooms}
            unitType={item.unitType}
            globalKey={item.globalKey}
            floorIndex={item.floorIndex}
            rowStep={metrics.tileH + metrics.rowGap}
            statusMap={statusMap}
            onTap={onTap}
            version={board.dataVersion}
          />
        ) : null,
      )}
    </div>
  )

  return (
    <div className="room-board" style={vars}>
      <div className="room-board-scroll" ref={scrollRef} onScroll={onScroll} data-testid="room-board">
        {onRefresh ? <PullToRefresh onRefresh={() => Promise.resolve(onRefresh())}>{sections}</PullToRefresh> : sections}
      </div>
      {showIndex ? <FloorIndex keys={board.floorKeys} onTap={onIndexTapRef} /> : null}
    </div>
  )
}

const FloorIndex = memo(function FloorIndex({ keys, onTap }: { keys: readonly string[]; onTap: (key: string) => void }) {
  return (
    <nav className="room-board-index" aria-label="楼层">
      {keys.map((k) => (
        <button key={k} type="button" className="room-board-index-label" onClick={() => onTap(k)}>
          {k}
        </button>
      ))}
    </nav>
  )
})
