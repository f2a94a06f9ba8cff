import { readText, type Reply } from '../../model/json'
import type {
  BoardBillRecord,
  BoardLeaseRecord,
  BoardOrderRecord,
  BoardStayRecord,
  BoardSurrenderRecord,
  BoardUnitTypeRecord,
} from '../../model/replies/board'
import { intOf, isPresent, keyOf, roomCore, type BoardRoom, type RoomCategoryData, type RoomData, type ScreenResult } from '../core/room/roomCore'

/** The nine lists of a "RoomData" answer, under their names. */
export const BOARD_LIST_KEYS = [
  'roomList',
  'houseTypeList',
  'roomTypeList',
  'businessTypeList',
  'longBillList',
  'longRentList',
  'shortResideList',
  'surrenderList',
  'userOrderList',
] as const
export type BoardListKey = (typeof BOARD_LIST_KEYS)[number]

/** The row of each list. */
interface BoardListRows {
  roomList: BoardRoom
  houseTypeList: BoardUnitTypeRecord
  roomTypeList: BoardUnitTypeRecord
  businessTypeList: BoardUnitTypeRecord
  longBillList: BoardBillRecord
  longRentList: BoardLeaseRecord
  shortResideList: BoardStayRecord
  surrenderList: BoardSurrenderRecord
  userOrderList: BoardOrderRecord
}
export type BoardLists = { [K in BoardListKey]: BoardListRows[K][] }

/** One entry of the floor index: a group key and its number of rooms. */
export interface FloorEntry {
  key: string
  value: number
}

/** The filter values; an absent one is left as it is. */
export interface SearchArgs {
  expireNum?: number
  rentState?: number
  rentValue?: string
  serachValue?: string
}

export interface ScreenSize {
  width: number
  height: number
}

/** Design sizes of the board's sections that the floor offsets are computed from. */
export const BOARD_SIZES = {
  designWidth: 375,
  designHeight: 812,
  sidePadding: 12,
  columnGap: 12,
  rowGap: 12,
  headerHeight: 48,
  columns: 3,
  tileRatio: 1.1,
} as const

const STATUS_COLOURS: Readonly<Record<number, number>> = {
  0: 0xff6699cc,
  1: 0xff99cc99,
  2: 0xffff9900,
  3: 0xff9999cc,
  4: 0xffff3300,
  5: 0xff9900ff,
  6: 0xffccc999,
  7: 0xffcccccc,
  8: 0xffff00cc,
  9: 0xff4fd6ee,
  10: 0xff0f81b7,
  11: 0xff4b4a4d,
}
const OTHER_COLOUR = 0xff6699cc

let globalKeySeq = 0
/** A key no other element of the run carries. */
function newGlobalKey(): string {
  globalKeySeq += 1
  return `board-floor-${globalKeySeq}`
}

export function emptyLists(): BoardLists {
  return Object.fromEntries(BOARD_LIST_KEYS.map((k) => [k, []])) as unknown as BoardLists
}

const windowSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight })

/**
 * The board's data and filters, without the screen: lookup maps by room key, the derived room map,
 * the filter values and the grouped result with its floor index.
 */
export class RoomListState {
  longRentData = new Map<string, BoardLeaseRecord>()
  longBillData = new Map<string, BoardBillRecord[]>()
  shortResideData = new Map<string, BoardStayRecord>()
  shortOperationResideRhrIdData = new Map<string, BoardStayRecord>()
  userOrderData = new Map<string, BoardOrderRecord>()
  surrenderMap = new Map<string, BoardSurrenderRecord>()
  roomData: RoomData | undefined

  rentValue = 'all'
  rentState = 0
  serachValue = ''
  expireNum = -1

  roomCategoryData: RoomCategoryData = new Map()
  filterCache = new Map<string, ScreenResult>()
  floorList: FloorEntry[] = []
  floorKeys: string[] = []
  floorGlobalKeys: string[] = []
  floorOffsets = new Map<string, number>()

  /** Without lists the board starts empty; its first `receive` derives whatever it is given. */
  constructor(
    public lists: BoardLists = emptyLists(),
    private readonly screen: () => ScreenSize = windowSize,
  ) {}

  /** Counts the data sets the board has derived; a new one makes every tile draw again. */
  dataVersion = 0

  /**
   * Takes the lists of a new board element: when any of the nine is another object than before,
   * derives the data again and filters it with the kept filter values. Lists equal in content but
   * not the same object count as new; the same objects are never derived twice.
   */
  receive(lists: BoardLists): boolean {
    if (BOARD_LIST_KEYS.every((k) => lists[k] === this.lists[k])) return false
    this.lists = lists
    this.initData()
    this.loadRoomList()
    return true
  }

  /** Rebuilds the lookup maps and the derived room map from the current lists. */
  initData(): void {
    const l = this.lists
    this.filterCache.clear()
    this.longRentData = RoomListState.createLongRentData(l.longRentList)
    this.surrenderMap = RoomListState.createMapFromList(l.surrenderList)
    this.shortResideData = RoomListState.createMapFromList(l.shortResideList)
    this.userOrderData = RoomListState.createUserOrderData(l.userOrderList)
    this.shortOperationResideRhrIdData = RoomListState.createShortOperationResideRhrIdData(l.shortResideList)
    this.longBillData = RoomListState.createLongBillData(l.longBillList)
    this.roomData = roomCore.neatenData(l.roomList, this.longRentData, this.shortResideData, this.longBillData)
    this.dataVersion += 1
  }

  /** The key of the current filter values in `filterCache`. */
  cacheKey(): string {
    return [this.rentValue, this.rentState, this.serachValue, this.expireNum, this.roomData?.size ?? 0].join('_')
  }

  /** Applies the filter values, from the cache when the same combination was asked before. */
  loadRoomList(): void {
    const key = this.cacheKey()
    let result = this.filterCache.get(key)
    if (!result) {
      result = roomCore.screenData(this.roomData, this.rentValue, this.rentState, this.serachValue, this.expireNum)
      this.filterCache.set(key, { ...result })
    }
    this.floorList = []
    this.roomCategoryData = result.roomCategoryData
    if (this.rentValue === 'all') {
      this.floorList = [...this.roomCategoryData].map(([k, rooms]) => ({ key: k, value: rooms.length }))
      this.floorKeys = this.floorList.map((f) => f.key)
      this.floorGlobalKeys = this.floorKeys.map(newGlobalKey)
    }
    this._calculateFloorOffsets()
  }

  /** Replaces the filter values that are given, then filters again. */
  searchData(args: SearchArgs): void {
    if (args.expireNum !== undefined) this.expireNum = args.expireNum
    if (args.rentState !== undefined) this.rentState = args.rentState
    if (args.rentValue !== undefined) this.rentValue = args.rentValue
    if (args.serachValue !== undefined) this.serachValue = args.serachValue
    this.loadRoomList()
  }

  /** Where each floor section begins, estimated from the room counts and the screen size. */
  _calculateFloorOffsets(): void {
    this.floorOffsets.clear()
    const { width, height } = this.screen()
    const s = BOARD_SIZES
    const sx = width / s.designWidth
    const sy = height / s.designHeight
    const tile = (width - 2 * s.sidePadding * sx - (s.columns - 1) * s.columnGap * sx) / s.columns / s.tileRatio
    let offset = 0
    for (const floor of this.floorList) {
      this.floorOffsets.set(floor.key, offset)
      const rows = Math.ceil(floor.value / s.columns)
      offset += s.headerHeight * sy + (rows > 0 ? rows * tile + (rows - 1) * s.rowGap * sy : 0)
    }
  }

  /** The ARGB colour of a room's server status. */
  static getColor(status: number | undefined): number {
    return (status !== undefined && STATUS_COLOURS[status]) || OTHER_COLOUR
  }

  /** The badge of a tile: the tenant or guest of a rented room, else the label of its server status. */
  static getSubtitle(room: BoardRoom, statusMap: Readonly<Record<string, string>>): string {
    if (room.isRent === true) return readText(room.real_name)
    const code = readText(room.rhr_status)
    return Object.hasOwn(statusMap, code) ? readText(statusMap[code]) : ''
  }

  /** Each room's lease: the first row, unless it is not yet signed (-1) and a later row follows. */
  static createLongRentData<R extends BoardLeaseRecord>(rows: readonly R[]): Map<string, R> {
    const map = new Map<string, R>()
    for (const row of rows) {
      const key = keyOf(row.rhr_id)
      if (key === undefined) continue
      const stored = map.get(key)
      if (!stored || intOf(stored.rri_status) === -1) map.set(key, row)
    }
    return map
  }

  /** Each room's bills, in list order. */
  static createLongBillData<R extends BoardBillRecord>(rows: readonly R[]): Map<string, R[]> {
    const map = new Map<string, R[]>()
    for (const row of rows) {
      const key = keyOf(row.rhr_id)
      if (key === undefined) continue
      const bills = map.get(key)
      if (bills) bills.push(row)
      else map.set(key, [row])
    }
    return map
  }

  /** Each room's row; a later row replaces an earlier one. */
  static createMapFromList<R extends Reply<'rhr_id'>>(rows: readonly R[]): Map<string, R> {
    const map = new Map<string, R>()
    for (const row of rows) {
      const key = keyOf(row.rhr_id)
      if (key !== undefined) map.set(key, row)
    }
    return map
  }

  /** Each room's pending order; orders settled offline (payment type 4) and internal orders (19) are not pending. */
  static createUserOrderData<R extends BoardOrderRecord>(rows: readonly R[]): Map<string, R> {
    const map = new Map<string, R>()
    for (const row of rows) {
      if (intOf(row.ruo_payment_type) === 4 || intOf(row.ruo_type) === 19) continue
      const key = keyOf(row.rhr_id)
      if (key !== undefined) map.set(key, row)
    }
    return map
  }

  /** The stay row that names a room in its rsrr_rhr_id, by that room; a later row wins. */
  static createShortOperationResideRhrIdData<R extends BoardStayRecord>(rows: readonly R[]): Map<string, R> {
    const map = new Map<string, R>()
    for (const row of rows) {
      if (!isPresent(row.rsrr_rhr_id)) continue
      const key = keyOf(row.rsrr_rhr_id)
      if (key !== undefined) map.set(key, row)
    }
    return map
  }
}
