import { RentalType } from '../../model/constant/enums'
import type { StayDay } from '../../model/short/StayDay'
import { StayRoom } from '../../model/short/StayRoom'
import type { StayUser } from '../../model/short/StayUser'
import { generateStayDetails } from '../../model/short/stayExpansion'

/** The operation a stay selector serves. */
export const OpType = { view: 0, checkIn: 1, renewal: 2, checkOut: 3, change: 4 } as const

/** The selector's configuration that its period and regeneration read. */
export interface StayPeriodConfig {
  stayRoom?: StayRoom | null
  outHour: number
  opType: number
  rhrKey: string
  rhKey: string
  rsrKey: string
  rhrTypeId: string
  rsrrKey: string
  isMain: boolean
  /** Start of a room that has no model yet; a stored room never starts earlier. */
  inTime: Date
  /** Reference for the default end. */
  outTime: Date
  originalPrice: number
  currentPrice: number
  hourPrice: number
  hourDuration: number
  initialStayUser?: StayUser[] | null
  maxCheckTime: number
  maxOvertime: number
  halfDayTime: number
  isHalfHour: number
  readOnly: boolean
}

/** What a selector fixes when it is created, and keeps. */
export interface StayPeriod {
  room: StayRoom
  guests: StayUser[]
  startDate: Date
  endDate: Date
  checkoutHour: number
  rentalType: RentalType
}

export interface Regeneration {
  stayDays: StayDay[]
  /** Record keys of stored blocks that left the period. */
  delKeys: string[]
  /** The room's times, seconds. */
  inTime: number
  outTime: number
  status: number
}

const HOUR_MS = 3_600_000
const DAY_MS = 24 * HOUR_MS
/** The business day begins at 06:00: earlier moments still belong to the day before. */
const BUSINESS_DAY_HOUR = 6
const HELD = 2
const TAKEN = 3
/** A room whose charges a check-out right after its check-in cancels. */
const CANCELLED = 2

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)
const fromSeconds = (s: number) => new Date(s * 1000)
const businessDayStartOf = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate(), BUSINESS_DAY_HOUR, 0, 0, 0)

/** Before 06:00 a moment counts from the same time the day before. */
export function computeBusinessStartDate(t: Date): Date {
  return t.getTime() < businessDayStartOf(t).getTime() ? new Date(t.getTime() - DAY_MS) : t
}

/** The check-out after `t` at `hour`: the same day before 06:00, the next day from 06:00 on. */
export function computeDefaultEndDate(t: Date, hour: number): Date {
  const base = t.getTime() < businessDayStartOf(t).getTime() ? t : new Date(t.getTime() + DAY_MS)
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, 0, 0, 0)
}

/** The room, guests, period and kind a selector starts with. */
export function initialPeriod(config: StayPeriodConfig, now: Date): StayPeriod {
  const room = config.stayRoom
  const checkoutHour = config.outHour
  if (!room) {
    const startDate = config.inTime
    const endDate = computeDefaultEndDate(config.outTime, config.outHour)
    const guests = config.initialStayUser ?? []
    const created = new StayRoom({
      rsrrKey: config.rsrrKey,
      rsrKey: config.rsrKey,
      rhrKey: config.rhrKey,
      rhrTypeId: config.rhrTypeId,
      rhKey: config.rhKey,
      day: 1,
      inTime: seconds(startDate),
      isMain: config.isMain ? 1 : 0,
      outTime: seconds(endDate),
      stayDays: [],
      stayUsers: guests,
    })
    return { room: created, guests, startDate, endDate, checkoutHour, rentalType: RentalType.daily }
  }
  let startDate: Date
  let endDate: Date
  if (config.opType === OpType.view) {
    startDate = fromSeconds(room.inTime)
    endDate = fromSeconds(room.outTime)
  } else {
    startDate = room.inTime * 1000 < config.inTime.getTime() ? config.inTime : fromSeconds(room.inTime)
    const plannedEnd = fromSeconds(room.outTime)
    if (config.opType === OpType.change) endDate = computeDefaultEndDate(config.outTime, config.outHour)
    // An overdue room checks out now; the overtime rules then price the time since its planned end.
    else if (config.opType === OpType.checkOut) endDate = plannedEnd.getTime() < now.getTime() ? now : plannedEnd
    else if (plannedEnd.getTime() < config.outTime.getTime()) endDate = computeDefaultEndDate(config.outTime, config.outHour)
    else endDate = plannedEnd
  }
  // The first stored block decides the kind of the room; the last one only travels on the wire.
  const rentalType = room.stayDays[0]?.isHour === 1 ? RentalType.hourly : RentalType.daily
  return { room, guests: [...room.stayUsers], startDate, endDate, checkoutHour, rentalType }
}

/**
 * The room's blocks for the period as it stands: a view shows its stored blocks; any other
 * operation expands the period again. Held blocks may change status in place.
 */
export function regenerate(config: StayPeriodConfig, period: StayPeriod, now: Date): Regeneration {
  const stored = config.stayRoom
  const current = stored ? stored.stayDays : []
  const { room } = period
  if (config.opType === OpType.view) {
    const own = stored ?? room
    return { stayDays: current, delKeys: [], inTime: own.inTime, outTime: own.outTime, status: room.status }
  }
  const hourly = period.rentalType === RentalType.hourly
  // Every daily expansion starts at the business day; a room handed back starts where it was put.
  const from = stored ? fromSeconds(stored.inTime) : period.startDate
  const keys = stored ?? config
  const { stayDays, delKeys } = generateStayDetails({
    stayDays: current,
    startDate: hourly ? from : computeBusinessStartDate(from),
    endDate: period.endDate,
    isHour: hourly ? 1 : 0,
    currentPrice: config.currentPrice,
    originalPrice: config.originalPrice,
    hourPrice: config.hourPrice,
    hourDuration: config.hourDuration,
    maxOvertime: config.maxOvertime,
    isHalfHour: config.isHalfHour,
    halfDayTime: config.halfDayTime,
    outHour: config.outHour,
    inType: config.opType === OpType.checkIn ? 1 : config.opType === OpType.renewal || config.opType === OpType.checkOut ? 2 : 4,
    rhKey: keys.rhKey,
    rhrKey: keys.rhrKey,
    rhrTypeId: keys.rhrTypeId,
    rsrKey: keys.rsrKey,
    rsrrKey: keys.rsrrKey,
  })
  let status = room.status
  if (config.opType === OpType.checkOut && Math.ceil((now.getTime() - room.inTime * 1000) / 60_000) <= config.maxCheckTime) {
    for (const day of stayDays) if (day.status === HELD) day.status = TAKEN
    status = CANCELLED
  }
  return { stayDays, delKeys, inTime: seconds(period.startDate), outTime: seconds(period.endDate), status }
}
