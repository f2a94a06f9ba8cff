import { asReply, isMap, readText } from '../../model/json'
import type { OrderRecord } from '../../model/replies/order'
import type { StayDetailReply, StayPlateRecord, StayRecord } from '../../model/replies/stay'
import { storedList, stayRoomFromStored } from '../../model/short/storedStay'
import type { StayRoom } from '../../model/short/StayRoom'
import { errorText } from '../../utils/errorText'
import { Logging } from '../../utils/Logging'

/** The enumerations whose labels the stay details show, looked up all at once. */
export const STAY_VIEW_ENUMS = [
  'shortrentsource',
  'idtype',
  'rsrrstatus',
  'rsrtstatus',
  'shortroomtype',
  'rsrstatus',
  'orderstatus',
  'ordertype',
  'costsstatus',
  'authstatus',
] as const

export type StayViewEnum = (typeof STAY_VIEW_ENUMS)[number]
export type StayViewLabels = Readonly<Record<StayViewEnum, Readonly<Record<string, string>>>>

export const NO_STAY_LABELS: StayViewLabels = Object.fromEntries(STAY_VIEW_ENUMS.map((n) => [n, {}])) as StayViewLabels

/** Every label map at once; a lookup that fails or answers nothing leaves its map empty. */
export async function loadStayLabels(lookup: (name: string) => Promise<Record<string, string> | null>): Promise<StayViewLabels> {
  const answers = await Promise.all(
    STAY_VIEW_ENUMS.map((name) =>
      lookup(name).catch((e: unknown) => {
        Logging.e(errorText(e), name)
        return null
      }),
    ),
  )
  return Object.fromEntries(
    STAY_VIEW_ENUMS.map((name, i) => {
      const a = answers[i]
      return [name, isMap(a) && Object.keys(a).length > 0 ? a : {}]
    }),
  ) as StayViewLabels
}

/** What the tabs show of one stay, read from the whole-stay reply. */
export interface StayDetails {
  stay: StayRecord
  orders: OrderRecord[]
  plates: StayPlateRecord[]
  /** New rooms for every reply: a selector keyed by the reply shows only these. */
  rooms: StayRoom[]
}

/** The reply of the whole stay; null when it is not a map. Entries of the wrong kind read as empty. */
export function readOverallDetail(payload: StayDetailReply | undefined): StayDetails | null {
  if (!isMap(payload)) return null
  const stay = asReply(payload.reside)
  return {
    stay,
    orders: storedList(payload.order),
    plates: storedList(payload.rentPlateList),
    // Nothing of a view expands, so the blocks keep no hourly length.
    rooms: storedList(stay.resideRooms).map((r) => stayRoomFromStored(r, { hourNumber: 0, withName: true })),
  }
}

/** The member who handled the stay, when the stay names one. */
export function handlerKey(stay: StayRecord): string | null {
  const key = readText(stay.muaId)
  return key === '' ? null : key
}

/** The debug line of a reply: its stay and how much it held, never its guests' data. */
export function detailLogLine(rsrKey: string, d: StayDetails): string {
  const blocks = d.rooms.reduce((n, r) => n + r.stayDays.length, 0)
  const guests = d.rooms.reduce((n, r) => n + r.stayUsers.length, 0)
  return `短租详情数据：rsrKey=${rsrKey} rooms=${d.rooms.length} blocks=${blocks} guests=${guests} orders=${d.orders.length} plates=${d.plates.length}`
}
