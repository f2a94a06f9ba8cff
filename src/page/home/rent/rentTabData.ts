import { asReply, isMap } from '../../../model/json'
import { PageData } from '../../../model/vo/PageData'
import type { LeasePageReply, LeaseRow } from '../../../model/replies/dashboard'
import type { DropdownModalOption } from '../../../widgets/custom/CustomDropdownModal'

/** What narrows the lease list; -1 means any status or source, "" no keyword or date. */
export interface LeaseFilter {
  keyword: string
  rriSource: number
  rriStatus: number
  startTime: string
  endTime: string
}

export const noFilter: LeaseFilter = { keyword: '', rriSource: -1, rriStatus: -1, startTime: '', endTime: '' }

/** The request of one page of the building's leases; the building goes last. */
export function leasePage(page: number, filter: LeaseFilter, rhKey: string): PageData {
  const data = new PageData(page)
  const param: Record<string, unknown> = {}
  if (filter.keyword !== '') param.keyword = filter.keyword
  if (filter.rriSource >= 0) param.rriSource = filter.rriSource
  if (filter.rriStatus >= 0) param.rriStatus = filter.rriStatus
  if (filter.startTime !== '') param.startTime = filter.startTime
  if (filter.endTime !== '') param.endTime = filter.endTime
  param.rhId = rhKey
  data.param = param
  return data
}

/** A status or source menu: "所有记录" first and chosen, then the enumeration in its own order. */
export function menuOptions(labels: Readonly<Record<string, string>> | null): DropdownModalOption[] {
  const entries = Object.entries(labels ?? {})
  if (entries.length === 0) return []
  return [{ label: '所有记录', value: '-1', selected: true }, ...entries.map(([value, label]) => ({ label, value, selected: false }))]
}

/** A menu's value as the filter keeps it: a decimal integer, -1 for anything else. */
export function menuValue(value: string): number {
  return /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : -1
}

export type MoreAnswer = { page: number } | 'end' | 'busy'

/**
 * The pages of the list as the tab has them. Only the answer of the latest load reaches the tab
 * (the container drops overtaken ones), so an answer always belongs to the last load started here.
 * No load-more starts while another load is out: a newer load would drop the page before it.
 */
export class LeasePaging {
  page = 1
  /** The number of pages the last answer announced. */
  total = 0
  rows: LeaseRow[] = []
  private out: 'first' | 'more' | null = null

  get loading(): boolean {
    return this.out !== null
  }

  /** A first page: `clear` empties the list at once, else it stays until the answer replaces it. */
  startFirst(clear: boolean): number {
    if (clear) this.rows = []
    this.page = 1
    this.out = 'first'
    return 1
  }

  /** The next page to ask for, "end" past the last page, "busy" while a load is out. */
  startMore(): MoreAnswer {
    if (this.out !== null) return 'busy'
    const next = this.page + 1
    if (next > this.total) return 'end'
    this.page = next
    this.out = 'more'
    return { page: next }
  }

  /** The answer of the load out: the page count, and its rows replace or follow the list. */
  answered(data: LeasePageReply | undefined): void {
    const reply = asReply(data)
    const total = reply.total
    this.total = typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : 0
    const rows = Array.isArray(reply.rows) ? reply.rows.filter(isMap) : null
    if (!rows) return
    this.rows = this.out === 'first' ? rows : [...this.rows, ...rows]
  }

  /** A failed load-more asks for the same page next time; a failed first page keeps what was shown. */
  failed(): void {
    if (this.out === 'more') this.page -= 1
  }

  ended(): void {
    this.out = null
  }
}
