/*
 * Turns a raw lease row and the status labels into the texts of one history card, with fallbacks
 * for a missing name, label or phone.
 */
import { readText } from '../../../model/json'
import type { RoomLeaseRow } from '../../../model/replies/lease'
import { DateToolUtils } from '../../../utils/DateToolUtils'

/** One card of a room's lease history. */
export interface LeaseCard {
  rriKey: string
  title: string
  status: string
  start: string
  end: string
  /** The chip to call the tenant: only with a number. */
  phone: string | null
}

export function leaseCard(row: RoomLeaseRow, labels: Readonly<Record<string, string>>): LeaseCard {
  // As text, so that a 3 and a "3" find the same label. The own-property check below keeps a
  // status such as "constructor" from finding an inherited member.
  const status = readText(row.rri_status)
  const phone = readText(row.rtr_phone)
  return {
    rriKey: readText(row.rri_key),
    title: row.rtr_name === null || row.rtr_name === undefined ? '未知租客' : readText(row.rtr_name),
    status: Object.hasOwn(labels, status) ? (labels[status] ?? '未知') : '未知',
    start: DateToolUtils.displayDateFormat(row.rri_start_date, 'yyyy-MM-dd'),
    end: DateToolUtils.displayDateFormat(row.rri_end_date, 'yyyy-MM-dd'),
    phone: phone !== '' ? phone : null,
  }
}
