import { readInt, readText } from '../../model/json'
import type { StayRecord, StayRoomInfoRecord, StayRoomRecord } from '../../model/replies/stay'
import { ResideRooms } from '../../model/short/ResideRooms'
import { ShortReside } from '../../model/short/ShortReside'
import type { StayRoom } from '../../model/short/StayRoom'
import { resideTimesOf, storedList } from '../../model/short/storedStay'

/** A stay room in one of these states has left the stay already: checked out, finished, or left in a change. */
const GONE = [2, 3, 4]
/** A block a check-out right after the check-in cancels; it is sent but not charged. */
const CANCELLED_BLOCK = 3

/** What the check-out page holds when "退房" is pressed. */
export interface CheckOutInput {
  /** The stay the page loaded; null when none arrived. */
  loaded: StayRecord | null
  /** The stay key the page was opened with. */
  rsrKey: string
  rhKey: string
  /** The room the page was opened for. */
  rhrKey: string
  stayRooms: ReadonlyMap<string, StayRoom>
  roomMap: ReadonlyMap<string, StayRoomInfoRecord>
  selectSource: number
  /** The check-out hour the selectors worked with. */
  outHour: number
}

export type CheckOutResult = { readonly record: ShortReside } | { readonly warning: string }

/** The stored room entries of a stay by room key, in the stay's order. */
export function storedRoomsOf(stay: StayRecord | null): Map<string, StayRoomRecord> {
  const out = new Map<string, StayRoomRecord>()
  for (const r of storedList(stay?.resideRooms)) {
    const key = readText(r.rhrId)
    if (!out.has(key)) out.set(key, r)
  }
  return out
}

/** Whether the page's room is the stay's main room, so that the whole stay leaves. */
export function leavesWholeStay(stay: StayRecord | null, rhrKey: string): boolean {
  return storedList(stay?.resideRooms).some((r) => readText(r.rhrId) === rhrKey && readInt(r.rsrrIsMain) === 1)
}

/**
 * The rooms that check out, by key: from the main room every room still in the stay; else the
 * page's room alone. A room that has left already is never sent again.
 */
export function leavingRooms(stay: StayRecord | null, rhrKey: string): string[] {
  const stored = storedRoomsOf(stay)
  const inStay = [...stored].filter(([, r]) => !GONE.includes(readInt(r.rsrrStatus))).map(([k]) => k)
  return leavesWholeStay(stay, rhrKey) ? inStay : inStay.filter((k) => k === rhrKey)
}

/** The check-out request, or the first reason not to send one. */
export function buildCheckOutRecord(input: CheckOutInput): CheckOutResult {
  const loaded = input.loaded
  const stored = storedRoomsOf(loaded)
  const leaving = new Set(leavingRooms(loaded, input.rhrKey))
  const last = [...stored.values()].at(-1)
  const tenantName = readText(last?.rsrrTenantName)

  // The stay leaves as stored, with no money taken at the desk.
  const stay = ShortReside.fromStored(loaded, {
    rsrKey: input.rsrKey,
    deposit: 0,
    outerSource: input.selectSource,
    rcId: loaded?.rcId === undefined || loaded.rcId === null ? '0' : readText(loaded.rcId),
    rhId: input.rhKey,
    rhrId: input.rhrKey,
    rsrHedgeAmount: 0,
    rsrOutHour: input.outHour,
    rsrSource: input.selectSource,
  })

  const rooms: ResideRooms[] = []
  for (const [key, r] of input.stayRooms) {
    if (!leaving.has(key)) continue
    // A room whose record never arrived is named and typed as the stay stored it.
    const record = input.roomMap.get(key) ?? stored.get(key)
    const name = readText(record?.rhrName)
    if (name === '') return { warning: `房间${key}的信息未加载，请下拉刷新后再退房` }
    if (r.stayDays.length === 0) return { warning: `房间${name}未选择入住时间段!` }
    const room = new ResideRooms({
      rsrrKey: r.rsrrKey,
      rhId: r.rhKey,
      rhrId: r.rhrKey,
      rhrName: name,
      rhrTypeId: readText(record?.rhrTypeId),
      rsrId: r.rsrKey,
      isHour: 0,
      rsrrDay: r.stayDays.filter((d) => d.status !== CANCELLED_BLOCK).length,
      rsrrId: r.rsrrId,
      rsrrInTime: r.inTime,
      rsrrOutTime: r.outTime,
      rsrrIsMain: r.isMain,
      rsrrRemark: r.remark,
      rsrrRhrId: '',
      rsrrStatus: 2,
      rsrrTenantName: tenantName,
    })
    room.resideTimes = r.stayDays.map((d) => resideTimesOf(d, input.selectSource))
    room.tenants = []
    rooms.push(room)
    if (r.isMain === 1) stay.rsrStatus = 2
  }
  if (rooms.length === 0) return { warning: '未选择房间!' }
  stay.setResideRooms(rooms)
  return { record: stay }
}
