import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import { flushSync } from 'react-dom'
import { PullToRefresh } from 'antd-mobile'
import { appEnv, ENV } from '../../config/env'
import { readText } from '../../model/json'
import { Logging } from '../../utils/Logging'
import { intOf, type BoardRow } from '../core/room/roomCore'
import { BOARD_LIST_KEYS, BOARD_SIZES, RoomListState, type BoardLists, type ScreenSize, type SearchArgs } from './RoomListState'
import './RoomListPage.css'

export interface RoomListPageProps extends BoardLists {
  /** The building shown; carried for the room actions, never a reason to derive again. */
  rhKey: string
  /** Labels of the server's room status codes (code as text to label). */
  statusMap: Readonly<Record<string, string>>
  /** A tap on a tile (its "more" dots included); the board's lookup maps come along for the action sheet. */
  onTapRoom?: (room: BoardRow, board: RoomListState) => void
  /** When given, pulling the list down at its top calls it (the gesture ends at once). */
  onRefresh?: () => void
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

/** Pixel sizes of the sections at the current screen and board width. */
interface Metrics {
  pad: number
  tileW: number
  tileH: number
  rowGap: number
  header: number
}

/** One item of the list: a section of tiles, or nothing (height 0). */
interface Item {
  id: string
  title: string
  count: number
  rooms: BoardRow[] | null
  /** Unit-type sections only: the unit type's key. */
  unitType?: string
  /** Floor sections only: the section's global key and position in the floor index. */
  globalKey?: string
  floorIndex?: number
  top: number
  height: number
}

/** Sections within this distance of the viewport are built as well. */
const OVERSCAN = 160

function metricsOf(boardWidth: number, screen: ScreenSize): Metrics {
  const s = BOARD_SIZES
  const sx = screen.width / s.designWidth
  const sy = screen.height / s.designHeight
  const pad = s.sidePadding * sx
  const tileW = (boardWidth - 2 * pad - (s.columns - 1) * s.columnGap * sx) / s.columns
  return { pad, tileW: Math.max(0, tileW), tileH: Math.max(0, tileW / s.tileRatio), rowGap: s.rowGap * sy, header: s.headerHeight * sy }
}

function sectionHeight(count: number, m: Metrics): number {
  const rows = Math.ceil(count / BOARD_SIZES.columns)
  return m.header + (rows > 0 ? rows * m.tileH + (rows - 1) * m.rowGap : 0)
}

type Unplaced = Omit<Item, 'top' | 'height'>
const present = (rooms: BoardRow[] | undefined) => (rooms && rooms.length > 0 ? rooms : null)

/** The floor list of the category "all": one item per floor group, a section when it has rooms. */
function floorListViewWidget(board: RoomListState): Unplaced[] {
  return board.floorList.map((f, i) => ({
    // React keeps a floor's section across filters; the global key moves with the new result.
    id: `floor:${f.key}`,
    title: `${f.key}层`,
    count: f.value,
    rooms: f.value > 0 ? present(board.roomCategoryData.get(f.key)) : null,
    globalKey: board.floorGlobalKeys[i],
    floorIndex: i,
  }))
}

/** The unit-type list: one item per unit type; a section only for a type the server counts rooms of. */
function typeListViewWidget(board: RoomListState, types: readonly BoardRow[]): Unplaced[] {
  return types.map((t, i) => {
    const count = intOf(t.rooms) ?? 0
    const key = readText(t.key)
    return { id: `type:${i}:${key}`, unitType: key, title: readText(t.name), count, rooms: count > 0 ? present(board.roomCategoryData.get(key)) : null }
  })
}

/** The items of the current category with their place in the list. */
function layoutOf(board: RoomListState, lists: BoardLists, m: Metrics): Item[] {
  const types: Partial<Record<string, BoardRow[]>> = { longRent: lists.houseTypeList, shortRent: lists.roomTypeList, shopRent: lists.businessTypeList }
  const chosen = Object.hasOwn(types, board.rentValue) ? types[board.rentValue] : undefined
  const items = chosen ? typeListViewWidget(board, chosen) : floorListViewWidget(board)
  let top = 0
  return items.map((item) => {
    const height = item.rooms ? sectionHeight(item.rooms.length, m) : 0
    const placed = { ...item, top, height }
    top += height
    return placed
  })
}

function builtRange(items: readonly Item[], top: number, height: number): [number, number] {
  const from = top - OVERSCAN
  const to = top + height + OVERSCAN
  let first = -1
  let last = -1
  for (let i = 0; i < items.length; i++) {
    const it = items[i]!
    if (it.height === 0 || it.top + it.height <= from) continue
    if (it.top >= to) break
    if (first === -1) first = i
    last = i
  }
  return [first, last]
}

const COLOURED = 12
const hex = (argb: number, alpha = '') => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}${alpha}`

/**
 * One class per status colour ("room-board-c0" … "room-board-c11", "room-board-cx" for the rest),
 * made from getColor once: shared classes cost less to style than a colour on every badge.
 */
let coloured = false
function badgeClass(status: number | undefined): string {
  if (!coloured) {
    coloured = true
    const rule = (name: string, argb: number) => `.room-board-${name}{color:${hex(argb)};background:${hex(argb, '1a')}}`
    const style = document.createElement('style')
    style.textContent = [...Array.from({ length: COLOURED }, (_, i) => rule(`c${i}`, RoomListState.getColor(i))), rule('cx', RoomListState.getColor(undefined))].join('\n')
    document.head.appendChild(style)
  }
  return status !== undefined && status >= 0 && status < COLOURED ? `room-board-c${status}` : 'room-board-cx'
}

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
const EASE_OUT = bezier(0, 0, 0.58, 1)
const EASE = bezier(0.25, 0.1, 0.25, 1)

interface Scroller {
  to(el: HTMLElement, target: number, ms: number, curve: (t: number) => number): Promise<boolean>
  stop(): void
}

/** Animated scrolling of one element; a new animation or `stop` ends the running one (answering false). */
function scroller(): Scroller {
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
  const { rhKey, statusMap, onTapRoom, onRefresh } = props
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
  const [first, last] = builtRange(items, top, view.height)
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
    const [f, l] = builtRange(items, Math.max(0, Math.min(view.top, total - view.height)), view.height)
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

  const onTap = useCallback((room: BoardRow) => tapRef.current?.(room, board), [board])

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

  const sections = (
    <div className="room-board-items" style={{ height: total }}>
      {items.map((item, i) =>
        item.height === 0 ? null : (
          <div key={item.id} className="room-board-item" style={{ position: 'absolute', top: item.top, left: 0, right: 0, height: item.height }}>
            {i >= first && i <= last && item.rooms ? (
              <Section item={item} statusMap={statusMap} onTap={onTap} version={board.dataVersion} />
            ) : null}
          </div>
        ),
      )}
    </div>
  )

  return (
    <div className="room-board" style={vars}>
      <div className="room-board-scroll" ref={scrollRef} onScroll={onScroll} data-testid="room-board">
        {onRefresh ? <PullToRefresh onRefresh={() => Promise.resolve(onRefresh())}>{sections}</PullToRefresh> : sections}
      </div>
      {showIndex ? <FloorIndex keys={board.floorKeys} onTap={onIndexTap} /> : null}
    </div>
  )
}

function FloorIndex({ keys, onTap }: { keys: readonly string[]; onTap: (key: string) => void }) {
  return (
    <nav className="room-board-index" aria-label="楼层">
      {keys.map((k) => (
        <button key={k} type="button" className="room-board-index-label" onClick={() => onTap(k)}>
          {k}
        </button>
      ))}
    </nav>
  )
}

interface SectionProps {
  item: Item
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRow) => void
  version: number
}

const Section = memo(function Section({ item, statusMap, onTap, version }: SectionProps) {
  const { globalKey, floorIndex } = item
  useEffect(() => {
    if (globalKey !== undefined) Logging.d(`${floorIndex}=>${globalKey}`)
  }, [globalKey, floorIndex])
  const tiles: TileContext = { statusMap, onTap, version }
  return (
    <section id={globalKey} className="room-board-section" data-unit-type={item.unitType}>
      {buildHeader(item.title, item.count)}
      {buildGridView(item.rooms!, tiles)}
    </section>
  )
})

/** A section header: a bar in the primary colour, the title, and the number of rooms. */
function buildHeader(title: string, count: number) {
  return (
    <header className="room-board-header">
      <span className="room-board-header-bar" />
      <span className="room-board-header-title">{title}</span>
      <span className="room-board-header-count">({count}间)</span>
    </header>
  )
}

/** The tiles of a section in rows of three; as tall as its rows, it does not scroll by itself. */
function buildGridView(rooms: readonly BoardRow[], tiles: TileContext) {
  return <div className="room-board-grid">{getWidgetList(rooms, tiles)}</div>
}

/** One tile per room, in the order of the list, placed row by row. */
function getWidgetList(rooms: readonly BoardRow[], tiles: TileContext) {
  const rows = []
  for (let i = 0, r = 0; i < rooms.length; i += BOARD_SIZES.columns, r++) {
    rows.push(
      <div key={r} className="room-board-row" style={{ top: `calc(${r} * (var(--board-tile-h) + var(--board-row-gap)))` }}>
        {rooms.slice(i, i + BOARD_SIZES.columns).map((room, c) => _getListTileWidget(room, c, tiles))}
      </div>,
    )
  }
  return rows
}

interface TileContext {
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRow) => void
  version: number
}

function _getListTileWidget(room: BoardRow, column: number, { statusMap, onTap, version }: TileContext) {
  return <RoomTile key={readText(room.rhr_key) || column} room={room} column={column} statusMap={statusMap} onTap={onTap} version={version} />
}

interface TileProps {
  room: BoardRow
  column: number
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRow) => void
  /** The data set the row was derived in: rows are derived in place, so a new one must redraw. */
  version: number
}

const RoomTile = memo(function RoomTile({ room, column, statusMap, onTap }: TileProps) {
  // The whole tile answers a tap; its "more" dots are drawn by the tile itself.
  return (
    <div
      className={`room-board-tile room-board-col${column}`}
      role="button"
      tabIndex={0}
      data-room={readText(room.rhr_key)}
      onClick={() => onTap(room)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault()
          onTap(room)
        }
      }}
    >
      <div className="room-board-tile-name">{readText(room.rhr_name)}</div>
      <span className={`room-board-tile-badge ${badgeClass(intOf(room.rhr_status))}`}>{RoomListState.getSubtitle(room, statusMap)}</span>
    </div>
  )
})
