import { memo, useEffect } from 'react'
import { readText } from '../../model/json'
import { Logging } from '../../utils/Logging'
import { intOf, type BoardRoom } from '../core/room/roomCore'
import { BOARD_SIZES, RoomListState } from './RoomListState'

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

interface SectionProps {
  /** Where the section sits in the list, and its height. */
  top: number
  height: number
  title: string
  count: number
  rooms: readonly BoardRoom[]
  unitType?: string
  globalKey?: string
  floorIndex?: number
  /** Distance from one row of tiles to the next, in pixels. */
  rowStep: number
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRoom) => void
  version: number
}

/**
 * One built section in its place in the list. Its props are plain values and the lists of the
 * filter result, so a redraw for a scroll passes over the sections already built.
 */
export const Section = memo(function Section(p: SectionProps) {
  const { globalKey, floorIndex } = p
  useEffect(() => {
    if (globalKey !== undefined) Logging.d(`${floorIndex}=>${globalKey}`)
  }, [globalKey, floorIndex])
  const tiles: TileContext = { statusMap: p.statusMap, onTap: p.onTap, version: p.version }
  return (
    <div className="room-board-item" style={{ position: 'absolute', top: p.top, left: 0, right: 0, height: p.height }}>
      <section id={globalKey} className="room-board-section" data-unit-type={p.unitType}>
        {buildHeader(p.title, p.count)}
        {buildGridView(p.rooms, p.rowStep, tiles)}
      </section>
    </div>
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
function buildGridView(rooms: readonly BoardRoom[], rowStep: number, tiles: TileContext) {
  return <div className="room-board-grid">{getWidgetList(rooms, rowStep, tiles)}</div>
}

/** One tile per room, in the order of the list, placed row by row. */
function getWidgetList(rooms: readonly BoardRoom[], rowStep: number, tiles: TileContext) {
  const rows = []
  for (let i = 0, r = 0; i < rooms.length; i += BOARD_SIZES.columns, r++) {
    rows.push(
      <div key={r} className="room-board-row" style={{ top: r * rowStep }}>
        {rooms.slice(i, i + BOARD_SIZES.columns).map((room, c) => _getListTileWidget(room, c, tiles))}
      </div>,
    )
  }
  return rows
}

interface TileContext {
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRoom) => void
  version: number
}

function _getListTileWidget(room: BoardRoom, column: number, { statusMap, onTap, version }: TileContext) {
  return <RoomTile key={readText(room.rhr_key) || column} room={room} column={column} statusMap={statusMap} onTap={onTap} version={version} />
}

interface TileProps {
  room: BoardRoom
  column: number
  statusMap: Readonly<Record<string, string>>
  onTap: (room: BoardRoom) => void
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