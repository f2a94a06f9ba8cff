import type { LeaseRow } from '../../../model/replies/dashboard'
import { DateToolUtils } from '../../../utils/DateToolUtils'

export type ChipTone = 'grey' | 'green' | 'orange' | 'primary'

/** The colour of a status chip, read from its label; an ended lease is grey whatever else it says. */
export function chipTone(label: string): ChipTone {
  if (label.includes('退租') || label.includes('结束')) return 'grey'
  if (label.includes('正常')) return 'green'
  if (label.includes('未生效')) return 'orange'
  return 'primary'
}

/** The label of a code: "" when the map has none. */
export function labelOf(labels: Readonly<Record<string, string>>, code: unknown): string {
  if (typeof code === 'string') return labels[code] ?? ''
  if (typeof code === 'number' || typeof code === 'boolean') return labels[String(code)] ?? ''
  return ''
}

/** The tenant's phone as the row has it; "" for none. */
export function phoneOf(row: LeaseRow): string {
  const v = row.rtr_phone
  if (typeof v === 'string') return v.trim()
  if (typeof v === 'number') return String(v)
  return ''
}

/** "start 至 end", each date as "yyyy-MM-dd". */
export function leaseTerm(row: LeaseRow): string {
  const day = (v: unknown) => {
    try {
      return DateToolUtils.transitionDateFormat(v, 'yyyy-MM-dd')
    } catch {
      return ''
    }
  }
  return `${day(row.rri_start_date)} 至 ${day(row.rri_end_date)}`
}
