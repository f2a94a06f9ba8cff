import { asList, asReplies, asReply, isMap, readText } from '../../../model/json'
import type { CatalogueItem, ContractRecord, LeaseBillRow, LeaseDetailReply, LeaseOrderRow, LeaseRecord, RecordedItem, RoomItem, TenantReport } from '../../../model/replies/lease'
import type { Labels } from '../../../widgets/lease/leaseRecords'

/** The lease data of one "rentData" answer, each entry of the kind the tabs read. */
export interface LeaseData {
  orderList: readonly LeaseOrderRow[]
  rentBills: readonly LeaseBillRow[]
  rentContracts: readonly ContractRecord[]
  tenantReports: readonly TenantReport[]
  rentInfo: LeaseRecord
  roomProperty: readonly RecordedItem[]
}

/** The lease data of an answer; null when the answer is not a map. A missing or wrong-kind entry is empty. */
export function readLeaseData(payload: LeaseDetailReply | null | undefined): LeaseData | null {
  const reply = asReply(payload)
  if (!isMap(payload)) return null
  return {
    orderList: asReplies(reply.order),
    rentBills: asReplies(reply.rentBills),
    rentContracts: asReplies(reply.rentContracts),
    tenantReports: asReplies(reply.tenantReports),
    rentInfo: asReply(reply.rentInfo),
    roomProperty: asReplies(reply.roomProperty),
  }
}

/** The recorded items by their "rpId"; a later item with the same "rpId" replaces an earlier one. */
export function indexRecordedItems(roomProperty: readonly RecordedItem[]): ReadonlyMap<string, RecordedItem> {
  const index = new Map<string, RecordedItem>()
  for (const item of roomProperty) {
    if (!isMap(item) || item.rpId === null || item.rpId === undefined) continue
    index.set(readText(item.rpId), item)
  }
  return index
}

/**
 * The room's catalogue with each item's recorded entry under "room" (null when it has none);
 * null when the answer is not a list. Elements that are not maps stay as they are.
 */
export function joinCatalogue(catalogue: readonly CatalogueItem[] | null | undefined, index: ReadonlyMap<string, RecordedItem>): RoomItem[] | null {
  if (!Array.isArray(catalogue)) return null
  return catalogue.map((item: CatalogueItem): RoomItem => {
    if (!isMap(item)) return item
    const key = item.rpKey === null || item.rpKey === undefined ? null : readText(item.rpKey)
    return { ...item, room: (key !== null && index.get(key)) || null }
  })
}

/** Whether the record holds a non-empty value under each key. */
const holds = <R extends object>(record: R, ...keys: (keyof R)[]) => keys.every((k) => readText(record[k]) !== '')

/** The extra-cost tab of a lease whose record names the lease, its building and its room can add a cost. */
export function showsAddCost(tab: number, info: LeaseRecord): boolean {
  return tab === COST_TAB && holds(info, 'rriKey', 'rhId', 'rhrId')
}

export const COST_TAB = 4

/** The app bar's title: the lease's name, else "租赁详情". */
export function leaseTitle(info: LeaseRecord): string {
  return readText(info.rhHouseName) || '租赁详情'
}

/** An enumeration as it comes, when it is a map with entries; else no labels. */
export function enumLabels(value: unknown): Labels {
  if (!isMap(value) || Object.keys(value).length === 0) return {}
  const out: Record<string, string> = {}
  for (const [code, label] of Object.entries(value)) out[code] = readText(label)
  return out
}

/** A dictionary's entries as "key" → "name"; no labels unless it is a list with entries. */
export function dictLabels(value: unknown): Labels {
  const out: Record<string, string> = {}
  for (const entry of asList(value)) {
    if (isMap(entry)) out[readText(entry.key)] = readText(entry.name)
  }
  return out
}
