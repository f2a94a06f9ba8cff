import { memo, useCallback, useLayoutEffect, useRef, type CSSProperties } from 'react'
import { PullToRefresh } from 'antd-mobile'
import { Logging } from '../../utils/Logging'
import type { BoardRoom } from '../core/room/roomCore'
import { builtRange, layoutOf, metricsOf, OVERSCAN, type Item, type Metrics } from './boardLayout'
import { Section } from './BoardSection'
import { next, useBoardSize, useBoardView, useFloorScroll, useLaidOut, type Viewport } from './boardView'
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

const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight })

/** The list's scroll position, kept within what the sections cover. */
const clampedTop = (view: Viewport, total: number) => Math.max(0, Math.min(view.top, total - view.height))

function boardVars(metrics: Metrics): CSSProperties {
  return {
    '--board-pad': `${metrics.pad}px`,
    '--board-tile-h': `${metrics.tileH}px`,
    '--board-tile-w': `${metrics.tileW}px`,
    '--board-row-gap': `${metrics.rowGap}px`,
    '--board-header-h': `${metrics.header}px`,
  } as CSSProperties
}

/**
 * The room board: every room of the building as a tile, in one section per floor (category
 * "all", with a floating floor index) or per unit type. Sections are built only near the viewport;
 * each built section lays out all of its tiles. The data is derived again only when one of the
 * nine lists is another object than before.
 */
export function RoomListPage(props: RoomListPageProps) {
  const { rhKey, statusMap, onTapRoom, onRefresh, overscan = OVERSCAN } = props
  const lists = Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, props[k]])) as BoardLists
  const parts = useBoardView()
  const { board, view, scrollRef, redraw } = parts
  board.receive(lists)
  const tapRef = useRef(onTapRoom)

  const metrics = metricsOf(view.width, screenSize())
  const items = layoutOf(board, lists, metrics)
  const total = items.length ? items[items.length - 1]!.top + items[items.length - 1]!.height : 0
  const [first, last] = builtRange(items, clampedTop(view, total), view.height, overscan)
  const showIndex = board.rentValue === 'all' && board.floorKeys.length > 0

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
        redraw(next)
      },
    }
    roomListChildKey.current = handle
    return () => {
      if (roomListChildKey.current === handle) roomListChildKey.current = null
    }
  }, [board, rhKey, redraw])
  useBoardSize(parts)
  useLaidOut(parts)
  const onTap = useCallback((room: BoardRoom) => tapRef.current?.(room, board), [board])
  const onIndexTap = useFloorScroll(parts)

  const onScroll = () => {
    const el = scrollRef.current
    if (!el) return
    view.scrolledTo(el.scrollTop)
    const [f, l] = builtRange(items, clampedTop(view, total), view.height, overscan)
    if (f !== first || l !== last) redraw(next)
  }

  const built = first === -1 ? [] : items.slice(first, last + 1)
  const sections = <BoardItems items={built} total={total} rowStep={metrics.tileH + metrics.rowGap} statusMap={statusMap} onTap={onTap} version={board.dataVersion} />
  return (
    <div className="room-board" style={boardVars(metrics)}>
      <div className="room-board-scroll" ref={scrollRef} onScroll={onScroll} data-testid="room-board">
        {onRefresh ? <PullToRefresh onRefresh={() => Promise.resolve(onRefresh())}>{sections}</PullToRefresh> : sections}
      </div>
      {showIndex ? <FloorIndex keys={board.floorKeys} onTap={onIndexTap} /> : null}
    </div>
  )
}

interface BoardItemsProps {
  /** The items built now, each in its place in the list. */
  items: readonly Item[]
  /** The height of every item together. */
  total: number
  rowStep: number
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRoom) => void
  version: number
}

/** The list's full height, holding the built sections in their places. */
function BoardItems({ items, total, rowStep, statusMap, onTap, version }: BoardItemsProps) {
  return (
    <div className="room-board-items" style={{ height: total }}>
      {items.map((item) =>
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
            rowStep={rowStep}
            statusMap={statusMap}
            onTap={onTap}
            version={version}
          />
        ) : null,
      )}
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
