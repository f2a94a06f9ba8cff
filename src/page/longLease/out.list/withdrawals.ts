import { RentCancelOut, RentCancelQuitOut } from '../../../bloc/statisticalData/event'
import { readText } from '../../../model/json'
import type { CheckOutRow } from '../../../model/replies/report'
import { DateToolUtils } from '../../../utils/DateToolUtils'

/**
 * The applications of the selected tab and those being withdrawn. A withdrawn card leaves the
 * screen at once but stays in `rows` until the server has agreed, so that a refusal brings it
 * back exactly where it was, whatever else was withdrawn meanwhile.
 */
export interface Applications {
  readonly rows: readonly CheckOutRow[]
  /** Keys of the applications whose withdrawal is under way. */
  readonly leaving: ReadonlySet<string>
}

export const noApplications: Applications = { rows: [], leaving: new Set() }

export const keyOf = (row: CheckOutRow): string => readText(row.rsa_key)

/** The cards to draw: every row but those under withdrawal. */
export function shownApplications(a: Applications): CheckOutRow[] {
  return a.rows.filter((r) => !a.leaving.has(keyOf(r)))
}

/** A new answer of the list; a withdrawal under way keeps its card away. */
export function withRows(a: Applications, rows: readonly CheckOutRow[]): Applications {
  return { rows, leaving: a.leaving }
}

export function startWithdrawal(a: Applications, key: string): Applications {
  return { rows: a.rows, leaving: new Set(a.leaving).add(key) }
}

function without(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set)
  next.delete(key)
  return next
}

/** The server refused: the card comes back at its place. */
export function withdrawalFailed(a: Applications, key: string): Applications {
  return { rows: a.rows, leaving: without(a.leaving, key) }
}

/** The request that withdraws the row, by its status: none for a status other than 0 and 1. */
export function withdrawalEvent(row: CheckOutRow, rhKey: string): RentCancelOut | RentCancelQuitOut | null {
  const key = keyOf(row)
  switch (readText(row.rsa_status)) {
    case '0':
      return new RentCancelOut(rhKey, key)
    case '1':
      return new RentCancelQuitOut(rhKey, key)
    default:
      return null
  }
}

/** One application card's texts. */
export interface ApplicationCard {
  room: string
  tenant: string
  date: string
  phone: string
  rriKey: string
}

export function applicationCard(row: CheckOutRow): ApplicationCard {
  return {
    room: readText(row.rhr_name),
    tenant: readText(row.rtr_name),
    date: DateToolUtils.displayDateFormat(row.rsa_date, 'yyyy-MM-dd'),
    phone: readText(row.rtr_phone),
    rriKey: readText(row.rri_key),
  }
}
