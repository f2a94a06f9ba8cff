import { readText, type Reply } from '../../../model/json'
import type { BoardBillRecord, BoardLeaseRecord, BoardRoomRecord, BoardStayRecord } from '../../../model/replies/board'
import { DateToolUtils } from '../../../utils/DateToolUtils'

/**
 * The room board's data: each room's board status and display name, derived from the server's
 * room status and the room's lease, stay and bill rows, and the filtering and grouping of the rooms.
 *
 * Rows are the server's maps and are extended in place: the category lists of the derived room map
 * hold the very row objects of the room list, and the category "all" sorts the room list itself.
 */

/** What the board writes into each room row as it derives it. */
interface Derived {
  status?: number
  isRent?: boolean
  real_name?: string
  leaseDueDay?: number
}

type Writable<T> = { -readonly [P in keyof T]: T[P] }

/** A room row as the board holds it: the server's record, extended in place with what the board derives. */
export type BoardRoom = Writable<BoardRoomRecord> & Derived

/** A lease or stay row, as far as it names its tenant. */
type Occupant = Reply<'rtr_name' | 'rc_short_name'>

/** Keys of the derived room map, in its order. */
export const ROOM_DATA_KEYS = ['roomList', 'longRoomList', 'shortRoomList', 'shopRoomList', 'notTypeList'] as const
export type RoomDataKey = (typeof ROOM_DATA_KEYS)[number]

/** The rooms split by rental category ("roomList" is every room). */
export type RoomData = Map<RoomDataKey, BoardRoom[]>

/** Filtered rooms by group key: floor and block for "all", unit type otherwise. */
export type RoomCategoryData = Map<string, BoardRoom[]>

export interface ScreenResult {
  roomCategoryData: RoomCategoryData
}

/** Board statuses; 100 is "none", shown only when no status is filtered. */
export const BoardStatus = {
  normal: 1,
  rentDue: 2,
  forSale: 3,
  expired: 4,
  checkOut: 5,
  works: 6,
  cleaning: 7,
  leaseEnding: 8,
  locked: 9,
  storage: 10,
  disabled: 11,
  none: 100,
} as const

/** Five days in seconds: a bill planned within this span from now counts as due. */
const BILL_DUE_SECONDS = 432_000
const DAY_MS = 86_400_000

const CATEGORY_OF_TYPE: ReadonlyMap<number, RoomDataKey> = new Map([
  [0, 'notTypeList'],
  [1, 'longRoomList'],
  [2, 'shortRoomList'],
  [3, 'shopRoomList'],
])

const LIST_OF_CATEGORY: ReadonlyMap<string, RoomDataKey> = new Map([
  ['all', 'roomList'],
  ['longRent', 'longRoomList'],
  ['shortRent', 'shortRoomList'],
  ['shopRent', 'shopRoomList'],
])

/** A whole number from an integer or a text of digits; anything else has none. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/** The key under which a row is looked up; rows without a usable key are never stored. */
export function keyOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** Not absent, not an empty text, list or map. */
export function isPresent(value: unknown): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0
  if (value instanceof Map) return value.size > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** A lease or stay row's tenant as shown on the board: "company-name", or the name alone. */
export function displayName(record: Occupant): string {
  const name = readText(record.rtr_name)
  return isPresent(record.rc_short_name) ? `${readText(record.rc_short_name)}-${name}` : name
}

function attach(room: BoardRoom, record: Occupant): void {
  room.real_name = displayName(record)
  room.isRent = true
}

/** A value the date tools cannot read gives none instead of failing the whole board. */
function safely<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

/** Whole days from `time` to `now`, cut toward zero; positive when `time` lies in the past. */
export function dayCount(time: unknown, now: unknown): number | undefined {
  return safely(() => {
    const diff = DateToolUtils.transitionDateTime(now).getTime() - DateToolUtils.transitionDateTime(time).getTime()
    return Number.isFinite(diff) ? Math.trunc(diff / DAY_MS) + 0 : undefined
  })
}

function stampOf(value: unknown): number | undefined {
  return safely(() => DateToolUtils.transitionDateStamp(value))
}

/** The board status of a leased room of server status 2 that is not being given up. */
function leaseStatus(lease: BoardLeaseRecord, bills: readonly BoardBillRecord[], now: number | undefined): number {
  const leaseKey = readText(lease.rri_key)
  const firstOwn = bills.find((b) => readText(b.rri_id) === leaseKey)
  if (firstOwn) {
    const planned = stampOf(firstOwn.rrb_predict_hour)
    if (planned !== undefined && now !== undefined && planned <= now + BILL_DUE_SECONDS) return BoardStatus.rentDue
  }
  return bills.length === 0 ? BoardStatus.expired : BoardStatus.normal
}

function neatenRoom(
  room: BoardRoom,
  longRentData: ReadonlyMap<string, BoardLeaseRecord>,
  shortResideData: ReadonlyMap<string, BoardStayRecord>,
  longBillData: ReadonlyMap<string, readonly BoardBillRecord[]>,
): void {
  const key = keyOf(room.rhr_key)
  const lease = key === undefined ? undefined : longRentData.get(key)
  const stay = key === undefined ? undefined : shortResideData.get(key)
  const L = isPresent(lease) ? lease : undefined
  const R = isPresent(stay) ? stay : undefined

  room.status = BoardStatus.none
  room.isRent = false
  // Rows may be derived twice (a new lease list with the same rooms): start from the server's values.
  delete room.leaseDueDay
  if (intOf(room.rhr_type) === 0 && intOf(room.rhr_status) === 1) room.rhr_status = 7
  room.real_name = ''

  switch (intOf(room.rhr_status)) {
    case 0:
    case 5:
      room.status = BoardStatus.locked
      if (L) attach(room, L)
      else if (R) attach(room, R)
      else if (intOf(room.rhr_status) === 0) room.status = BoardStatus.none
      break
    case 2:
      room.status = BoardStatus.normal
      if (L) {
        attach(room, L)
        const due = dayCount(L.rrc_end_date, room.timestamps)
        if (due !== undefined) room.leaseDueDay = due
        if (intOf(L.rri_status) === 4) room.status = BoardStatus.leaseEnding
        else room.status = leaseStatus(L, (key !== undefined && longBillData.get(key)) || [], stampOf(room.timestamps))
      } else if (R) {
        attach(room, R)
        const out = stampOf(R.rsrr_out_time)
        const now = stampOf(room.timestamps)
        if (out !== undefined && now !== undefined && out < now) room.status = BoardStatus.checkOut
      } else {
        room.status = BoardStatus.none
      }
      break
    case 1:
      room.status = BoardStatus.forSale
      break
    case 3:
      room.status = BoardStatus.works
      break
    case 4:
      room.status = BoardStatus.cleaning
      break
    case 6:
      room.status = BoardStatus.storage
      break
    case 7:
      room.status = BoardStatus.disabled
      break
  }
}

/** Floor ascending, then block as text; rooms without a whole floor number go last. */
function byFloorThenBlock(a: BoardRoom, b: BoardRoom): number {
  const fa = intOf(a.rhr_floor_index) ?? Number.POSITIVE_INFINITY
  const fb = intOf(b.rhr_floor_index) ?? Number.POSITIVE_INFINITY
  if (fa !== fb) return fa < fb ? -1 : 1
  const ba = readText(a.rhr_building)
  const bb = readText(b.rhr_building)
  return ba < bb ? -1 : ba > bb ? 1 : 0
}

/** "A-3" for floor 3 of block A, "3" for floor 3 without a block. */
export function floorKey(room: BoardRoom): string {
  const floor = readText(room.rhr_floor_index)
  return isPresent(room.rhr_building) ? `${readText(room.rhr_building)}-${floor}` : floor
}

export const roomCore = {
  /**
   * Writes status, isRent, real_name and (for leased rooms of server status 2) leaseDueDay into
   * every room row and splits the rooms by rental category. Nothing for an empty room list.
   */
  neatenData(
    roomList: BoardRoom[] | null | undefined,
    longRentData: ReadonlyMap<string, BoardLeaseRecord>,
    shortResideData: ReadonlyMap<string, BoardStayRecord>,
    longBillData: ReadonlyMap<string, readonly BoardBillRecord[]>,
  ): RoomData | undefined {
    if (!roomList || roomList.length === 0) return undefined
    const data: RoomData = new Map(ROOM_DATA_KEYS.map((k) => [k, k === 'roomList' ? roomList : []]))
    for (const room of roomList) {
      neatenRoom(room, longRentData, shortResideData, longBillData)
      const category = CATEGORY_OF_TYPE.get(intOf(room.rhr_type) ?? -1)
      if (category) data.get(category)!.push(room)
    }
    return data
  },

  /**
   * The rooms of one category that pass the search text, the expiry window (-1 for none) and the
   * board status (0 for every status), grouped. "all" sorts the room list in place first.
   */
  screenData(
    roomData: RoomData | null | undefined,
    rentValue: string,
    rentState: number,
    serachValue: string,
    expireNum: number,
  ): ScreenResult {
    const groups: RoomCategoryData = new Map()
    if (!roomData || roomData.size === 0) return { roomCategoryData: groups }
    const listKey = LIST_OF_CATEGORY.get(rentValue)
    const list = listKey === undefined ? undefined : roomData.get(listKey)
    if (!list) return { roomCategoryData: groups }
    const all = rentValue === 'all'
    if (all) list.sort(byFloorThenBlock)

    for (const room of list) {
      if (serachValue !== '' && !readText(room.rhr_name).includes(serachValue) && !readText(room.real_name).includes(serachValue)) continue
      if (expireNum !== -1) {
        const due = room.leaseDueDay
        if (typeof due !== 'number' || due < -expireNum) continue
      }
      if (rentState !== 0 && room.status !== rentState) continue
      const key = all ? floorKey(room) : readText(room.rhr_type_id)
      let group = groups.get(key)
      if (!group) groups.set(key, (group = []))
      group.push(room)
    }
    return { roomCategoryData: groups }
  },
}
