import { readReal } from '../../../model/json'

export interface DayBadge {
  text: string
  /** Overdue (red) from the end day on; days still to go (orange) before it. */
  overdue: boolean
}

/** The badge of a lease from the server's count of days left; none without a count. */
export function dayBadge(dayNum: unknown): DayBadge | null {
  const n = readReal(dayNum, Number.NaN)
  if (Number.isNaN(n)) return null
  const days = Math.trunc(n)
  return days < 1 ? { text: `逾期${Math.abs(days)}天`, overdue: true } : { text: `${days}天到期`, overdue: false }
}
