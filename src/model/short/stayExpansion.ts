import { differenceInCalendarDays } from 'date-fns'
import Decimal from 'decimal.js'
import { DateToolUtils } from '../../utils/DateToolUtils'
import { Logging } from '../../utils/Logging'
import { StayDay } from './StayDay'

export interface StayExpansionInput {
  /** The room's blocks before this expansion; blocks kept are returned as the same objects. */
  stayDays: readonly StayDay[]
  startDate: Date
  endDate: Date
  /** 0 expands by nights; any other kind makes one block for the whole period. */
  isHour: number
  currentPrice: number
  originalPrice: number
  hourPrice: number
  /** Hours of an hourly block; written into every new block. */
  hourDuration: number
  /** Minutes past the last night that cost nothing. */
  maxOvertime: number
  /** 1: overtime may be a half day; 0: it may be an hourly block. */
  isHalfHour: number
  /** Overtime that ends at or before this hour of its day is a half day. */
  halfDayTime: number
  /** Hour of the day at which each night ends. */
  outHour: number
  inType: number
  rhKey: string
  rhrKey: string
  rhrTypeId: string
  rsrKey: string
  rsrrKey: string
}

export interface StayExpansion {
  stayDays: StayDay[]
  /** Record keys of stored blocks that left the period, for deletion when the stay is saved. */
  delKeys: string[]
}

const DAY_FORMAT = 'yyyy-MM-dd'
/** A block held for the caller, counted in by the server. */
const HELD = 2
/** A held block that the expansion has taken over. */
const TAKEN = 3

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const wholeSeconds = (d: Date) => new Date(seconds(d) * 1000)
const dayText = (d: Date) => DateToolUtils.dateFormat(d, DAY_FORMAT)
const half = (price: number) => new Decimal(String(price)).div(2).toNumber()

/** The calendar day `days` after that of `d`, at `hour`:00:00 local time. */
function dayAt(d: Date, days: number, hour: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hour, 0, 0, 0)
}

/**
 * Splits a room's period into charged blocks: one night per calendar day, each ending on the next
 * day at the check-out hour, and at most one block for the time past the last night; a stay by the
 * hour is one block. Blocks the room already has are kept where their date still falls in the
 * period, and stored blocks that fall out are listed in `delKeys`. Sends nothing.
 */
export function generateStayDetails(input: StayExpansionInput): StayExpansion {
  // Blocks are whole seconds; a fraction of the period's ends must not tip a minute over.
  const start = wholeSeconds(input.startDate)
  const end = wholeSeconds(input.endDate)
  // The later block of a date is the one matched; every block waits until it is matched.
  const byDate = new Map<string, StayDay>()
  for (const day of input.stayDays) byDate.set(day.date, day)
  const pending = new Set<StayDay>(input.stayDays)

  Logging.d(
    `generateStayDetails start=${dayText(start)} ${DateToolUtils.dateFormat(start, 'hh:mm:ss')} ` +
      `end=${dayText(end)} ${DateToolUtils.dateFormat(end, 'hh:mm:ss')} ` +
      `currentPrice=${input.currentPrice} originalPrice=${input.originalPrice} isHour=${input.isHour}`,
  )

  const fresh = (date: string, from: Date, to: Date, isHour: number, currentPrice: number, originalPrice: number) => {
    const day = new StayDay()
    day.rhKey = input.rhKey
    day.rhrKey = input.rhrKey
    day.rsrKey = input.rsrKey
    day.rsrrKey = input.rsrrKey
    day.rhrTypeId = input.rhrTypeId
    day.hourNumber = input.hourDuration
    day.inType = input.inType
    day.date = date
    day.startTime = seconds(from)
    day.endTime = seconds(to)
    day.isHour = isHour
    day.currentPrice = currentPrice
    day.originalPrice = originalPrice
    return day
  }
  const take = (day: StayDay) => {
    pending.delete(day)
    return day
  }
  const takeHeld = (day: StayDay) => {
    day.status = TAKEN
    return take(day)
  }

  const result: StayDay[] = []
  if (input.isHour !== 0) {
    const date = dayText(start)
    const stored = byDate.get(date)
    if (stored && stored.isHour !== 0) result.push(take(stored))
    else if (stored && stored.status === HELD) result.push(takeHeld(stored))
    else result.push(fresh(date, start, end, input.isHour, input.hourPrice, input.hourPrice))
  } else {
    const nights = Math.max(0, differenceInCalendarDays(end, start))
    let boundary = start
    for (let i = 0; i < nights; i++) {
      const date = dayText(dayAt(start, i, 0))
      const nightEnd = dayAt(start, i + 1, input.outHour)
      const stored = byDate.get(date)
      if (stored && stored.isHour !== 1) result.push(take(stored))
      else if (stored && stored.status === HELD) result.push(takeHeld(stored))
      else result.push(fresh(date, boundary, nightEnd, 0, input.currentPrice, input.originalPrice))
      boundary = nightEnd
    }
    const overtime = Math.ceil((end.getTime() - boundary.getTime()) / 60_000)
    if (overtime > input.maxOvertime) result.push(overtimeBlock(input, boundary, end, overtime, fresh))
  }

  const delKeys: string[] = []
  for (const day of pending) {
    if (day.status === HELD) result.push(takeHeld(day))
    else if (day.rsrtKey !== '') delKeys.push(day.rsrtKey)
  }
  return { stayDays: result, delKeys }
}

type Fresh = (date: string, from: Date, to: Date, isHour: number, currentPrice: number, originalPrice: number) => StayDay

/** The block for the time past the last night: a half day, an hourly block or a whole day. */
function overtimeBlock(input: StayExpansionInput, from: Date, end: Date, minutes: number, fresh: Fresh): StayDay {
  const date = dayText(from)
  const wholeDay = () => fresh(date, from, end, 0, input.currentPrice, input.originalPrice)
  if (input.isHalfHour !== 0) {
    if (end.getTime() <= dayAt(end, 0, input.halfDayTime).getTime()) {
      return fresh(date, from, end, 2, half(input.currentPrice), half(input.originalPrice))
    }
    return wholeDay()
  }
  if (minutes <= input.hourDuration * 60) return fresh(date, from, end, 1, input.hourPrice, input.hourPrice)
  return wholeDay()
}
