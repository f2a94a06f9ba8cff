import { readText } from '../../model/json'
import type { StayHistoryRecord } from '../../model/replies/stay'
import { DateToolUtils } from '../../utils/DateToolUtils'

/** What one card of a room's stay history shows, and the stay it opens. */
export interface HistoryCard {
  name: string
  status: string
  inDate: string
  outDate: string
  /** The guest's phone; null when there is none to call. */
  phone: string | null
  stay: { rsrKey: string; rhKey: string; rhrKey: string }
}

const day = (v: unknown) => DateToolUtils.displayDateFormat(v, 'yyyy-MM-dd')

/** A row of the history (one room of one stay, snake-case keys) as its card. */
export function historyCard(row: StayHistoryRecord, statusMap: Readonly<Record<string, string>>): HistoryCard {
  const code = readText(row.rsrr_status)
  const phone = readText(row.rtr_phone)
  return {
    name: readText(row.rtr_name) || '未知房客',
    status: Object.hasOwn(statusMap, code) ? (statusMap[code] ?? '未知') : '未知',
    inDate: day(row.rsrr_in_time),
    outDate: day(row.rsrr_out_time),
    phone: phone === '' ? null : phone,
    stay: { rsrKey: readText(row.rsr_key), rhKey: readText(row.rh_id), rhrKey: readText(row.rhr_id) },
  }
}
