import { readText } from '../../model/json'
import type { BoardUnitTypeRecord } from '../../model/replies/board'
import { intOf, type BoardRoom } from '../core/room/roomCore'
import { BOARD_SIZES, type BoardLists, type RoomListState, type ScreenSize } from './RoomListState'

/** Pixel sizes of the sections at the current screen and board width. */
export interface Metrics {
  pad: number
  tileW: number
  tileH: number
  rowGap: number
  header: number
}

/** One item of the list: a section of tiles, or nothing (height 0). */
export interface Item {
  id: string
  title: string
  count: number
  rooms: BoardRoom[] | null
  /** Unit-type sections only: the unit type's key. */
  unitType?: string
  /** Floor sections only: the section's global key and position in the floor index. */
  globalKey?: string
  floorIndex?: number
  top: number
  height: number
}

/** Sections within this distance of the viewport are built as well. */
export const OVERSCAN = 160

export function metricsOf(boardWidth: number, screen: ScreenSize): Metrics {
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
const present = (rooms: BoardRoom[] | undefined) => (rooms && rooms.length > 0 ? rooms : null)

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
function typeListViewWidget(board: RoomListState, types: readonly BoardUnitTypeRecord[]): Unplaced[] {
  return types.map((t, i) => {
    const count = intOf(t.rooms) ?? 0
    const key = readText(t.key)
    return { id: `type:${i}:${key}`, unitType: key, title: readText(t.name), count, rooms: count > 0 ? present(board.roomCategoryData.get(key)) : null }
  })
}

/** The items of the current category with their place in the list. */
export function layoutOf(board: RoomListState, lists: BoardLists, m: Metrics): Item[] {
  const types: Partial<Record<string, BoardUnitTypeRecord[]>> = { longRent: lists.houseTypeList, shortRent: lists.roomTypeList, shopRent: lists.businessTypeList }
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

export function builtRange(items: readonly Item[], top: number, height: number, overscan = OVERSCAN): [number, number] {
  const from = top - overscan
  const to = top + height + overscan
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
