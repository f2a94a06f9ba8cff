import { readInt, readText } from '../../model/json'
import type { StayRecord, StayRoomInfoRecord, StayRoomRecord } from '../../model/replies/stay'
import { ResideRooms } from '../../model/short/ResideRooms'
import { ShortReside } from '../../model/short/ShortReside'
import type { StayRoom } from '../../model/short/StayRoom'
import { resideTimesOf, storedList, tenantsOf } from '../../model/short/storedStay'
import type { StayUser } from '../../model/short/StayUser'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { ValidataUtils } from '../../utils/ValidataUtils'
import { firstFailure, type Validator } from '../../widgets/custom/formValidation'

/** The checks of the money rows; a stay is sent only when each of them passes. */
export const MONEY_VALIDATORS: readonly Validator[] = [ValidataUtils.validateNonNegativeNum, ValidataUtils.validateRequired]

/** What a stay page holds when it saves. */
export interface StayRecordInput {
  /** The stay the page loaded; null for a new check-in. */
  loaded: StayRecord | null
  /** Each room's stay as its selector last reported it, in the stay's order. */
  stayRooms: ReadonlyMap<string, StayRoom>
  /** The room records by room key. */
  roomMap: ReadonlyMap<string, StayRoomInfoRecord>
  rhKey: string
  /** The room the page was opened for. */
  rhrKey: string
  rhrTypeId: string
  selectSource: number
  selectRcId: string
  selectRsrrId: string
  startDate: Date
  outHour: number
  /** The texts of the money rows and the remark. */
  hedgeAmount: string
  cashPledge: string
  deposit: string
  remark: string
}

export type StayRecordResult =
  | { readonly record: ShortReside }
  | { readonly warning: string }
  /** A money row fails its check; the page shows the message under the row. */
  | { readonly money: string }

const present = (v: string) => v !== ''

/** The message of the first money text that fails its checks. */
export function moneyFailure(texts: readonly string[]): string | undefined {
  for (const text of texts) {
    const failure = firstFailure(MONEY_VALIDATORS, text)
    if (failure) return failure
  }
  return undefined
}

/** The stay's rooms as loaded, by room key. */
function loadedRooms(loaded: StayRecord | null): Map<string, StayRoomRecord> {
  const out = new Map<string, StayRoomRecord>()
  for (const r of storedList(loaded?.resideRooms)) {
    const key = readText(r.rhrId)
    if (!out.has(key)) out.set(key, r)
  }
  return out
}

/** The main room's main guest: the last type-1 guest of the first main room that has one. */
function mainGuest(rooms: ReadonlyMap<string, StayRoom>): StayUser | null {
  for (const room of rooms.values()) {
    if (room.isMain !== 1) continue
    const mains = room.stayUsers.filter((u) => u.type === 1)
    if (mains.length > 0) return mains[mains.length - 1]!
  }
  return null
}

function guestFailure(u: StayUser, name: string): string | null {
  if (!present(u.phone)) return `房间${name}入住人手机号码不能为空!`
  if (!present(u.idCard)) return `房间${name}入住人证件号不能为空!`
  if (u.idCardType < 1) return `房间${name}请选择证件类别!`
  if (!present(u.name)) return `房间${name}入住人姓名不能为空!`
  return null
}

/**
 * The stay request a save sends, or the first reason not to send one. The guest who heads the
 * stay is read from the main room now, so a later edit or removal of that guest counts.
 */
export function buildStayRecord(input: StayRecordInput): StayRecordResult {
  const failure = moneyFailure([input.hedgeAmount, input.cashPledge, input.deposit])
  if (failure) return { money: failure }
  if (input.stayRooms.size === 0) return { warning: '请至少添加一个房间!' }

  const loaded = input.loaded
  const stored = loadedRooms(loaded)
  const storedMain = [...stored.values()].find((r) => readInt(r.rsrrIsMain) === 1) ?? stored.values().next().value
  const head = mainGuest(input.stayRooms)
  const muaId = head ? head.userId : readText(loaded?.muaId)
  const tenantName = head ? head.name : readText(storedMain?.rsrrTenantName)

  // What the page does not set is kept from the stored stay.
  const stay = ShortReside.fromStored(loaded, {
    deposit: Number(input.deposit),
    muaId,
    outerSource: input.selectSource,
    rcId: input.selectRcId,
    rhId: input.rhKey,
    rhrId: input.rhrKey,
    rsrCashPledge: Number(input.cashPledge),
    rsrHedgeAmount: Number(input.hedgeAmount),
    rsrOutHour: input.outHour,
    rsrRemark: input.remark,
    rsrSource: input.selectSource,
    rsrStartTime: DateToolUtils.transitionDateStamp(input.startDate),
    rsrrId: input.selectRsrrId,
  })

  const rooms: ResideRooms[] = []
  for (const [key, r] of input.stayRooms) {
    const record = input.roomMap.get(key)
    const entry = stored.get(key)
    const name = record ? readText(record.rhrName) : entry ? readText(entry.rhrName) : ''
    if (!record && !entry) return { warning: `房间${key}的信息未加载，请下拉刷新后再保存` }
    if (r.stayDays.length === 0) return { warning: `房间${name}未选择入住时间段!` }
    if (r.stayUsers.length === 0) return { warning: `房间${name}未选择入住人!` }
    const times = r.stayDays.map((d) => resideTimesOf(d, input.selectSource))
    for (const u of r.stayUsers) {
      const failure = guestFailure(u, name)
      if (failure) return { warning: failure }
    }
    const typeId = readText(record?.rhrTypeId) || readText(entry?.rhrTypeId) || input.rhrTypeId
    const room = new ResideRooms({
      rsrrKey: r.rsrrKey,
      rhId: r.rhKey,
      rhrId: r.rhrKey,
      rhrName: name,
      rhrTypeId: typeId,
      rsrId: r.rsrKey,
      isHour: r.isHour,
      rsrrDay: r.stayDays.length,
      rsrrId: r.rsrrId,
      rsrrInTime: r.inTime,
      rsrrOutTime: r.outTime,
      rsrrIsMain: r.isMain,
      rsrrRemark: r.remark,
      rsrrRhrId: r.rhrId,
      rsrrStatus: r.status,
      rsrrTenantName: tenantName,
    })
    room.tenants = r.stayUsers.map(tenantsOf)
    room.resideTimes = times
    rooms.push(room)
  }
  stay.setResideRooms(rooms)
  return { record: stay }
}

/** The stored blocks the rooms dropped while edited; deleted just before the save. */
export function pendingDeletions(rooms: ReadonlyMap<string, StayRoom>): string[] {
  const out: string[] = []
  for (const room of rooms.values()) for (const key of room.pendingDelKeys) if (!out.includes(key)) out.push(key)
  return out
}
