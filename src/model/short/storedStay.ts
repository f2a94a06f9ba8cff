import { asList, isMap, readInt, readReal, readText } from '../json'
import type { StayGuestRecord, StayRoomRecord, StayTimeRecord } from '../replies/stay'
import { ResideTimes } from './ResideTimes'
import { StayDay } from './StayDay'
import { StayRoom } from './StayRoom'
import { StayUser } from './StayUser'
import { Tenants } from './Tenants'

// Stored stays are read leniently: a number written as text counts as that number, anything
// else of the wrong type as the field's default.
const text = <R extends object>(m: R, key: keyof R): string => readText(m[key])
const int = <R extends object>(m: R, key: keyof R): number => readInt(m[key])
const real = <R extends object>(m: R, key: keyof R): number => readReal(m[key])

/** The records of a stored list; an entry that is no record is left out, and anything but a list reads as none. */
export function storedList<R extends object>(v: readonly R[] | null | undefined): R[] {
  return asList(v).filter((e): e is R => isMap(e))
}

export interface StoredRoomOptions {
  /** Every block's `hourNumber`: the building's hourly-block length, or 0 where nothing expands. */
  hourNumber: number
  /** Whether the room's name goes into `rhName`. */
  withName?: boolean
}

/** A block of a stored stay room ("resideTimes" entry) as the editing model holds it. */
export function stayDayFromStored(m: StayTimeRecord, hourNumber: number): StayDay {
  const day = new StayDay()
  day.rhKey = text(m, 'rhId')
  day.rhrKey = text(m, 'rhrId')
  day.rsrKey = text(m, 'rsrId')
  day.rsrrKey = text(m, 'rsrrId')
  day.rsrtKey = text(m, 'rsrtKey')
  day.rhrTypeId = text(m, 'rhrTypeId')
  day.rsrrtId = text(m, 'rsrrtId')
  day.hourNumber = hourNumber
  day.inType = int(m, 'rsrtInType')
  day.remark = text(m, 'rsrtRemark')
  day.status = int(m, 'rsrtStatus')
  day.date = text(m, 'rsrtDate')
  day.currentPrice = real(m, 'rsrtCurrentPrice')
  day.originalPrice = real(m, 'rsrtOriginalPrice')
  day.startTime = int(m, 'rsrtStartTime')
  day.endTime = int(m, 'rsrtEndTime')
  day.isHour = int(m, 'rsrtIsHour')
  day.source = int(m, 'rsrtSource')
  return day
}

/** A guest of a stored stay room ("tenants" entry). */
export function stayUserFromStored(m: StayGuestRecord): StayUser {
  return new StayUser({
    rtrKey: text(m, 'rtrKey'),
    rhKey: text(m, 'rhId'),
    rhrKey: text(m, 'rhrId'),
    rsrrKey: text(m, 'rsrrId'),
    rsrKey: text(m, 'rtrRentTypeId'),
    userId: text(m, 'muaId'),
    phone: text(m, 'rtrPhone'),
    name: text(m, 'rtrName'),
    idCard: text(m, 'rtrIdNumber'),
    type: int(m, 'rtrType'),
    idCardType: int(m, 'rtrIdType'),
  })
}

/**
 * A room of a stored stay (a "resideRooms" entry with its "resideTimes" and "tenants") as one
 * `StayRoom`. The room's `isHour` is that of its last block, which is what the stay requests
 * carry; how the room is expanded again is decided by its first block.
 */
export function stayRoomFromStored(m: StayRoomRecord, options: StoredRoomOptions): StayRoom {
  const stayDays = storedList(m.resideTimes).map((t) => stayDayFromStored(t, options.hourNumber))
  const stayUsers = storedList(m.tenants).map(stayUserFromStored)
  return new StayRoom({
    rhName: options.withName ? text(m, 'rhrName') : '',
    rsrrKey: text(m, 'rsrrKey'),
    rsrKey: text(m, 'rsrId'),
    rhrKey: text(m, 'rhrId'),
    rhrTypeId: text(m, 'rhrTypeId'),
    rhKey: text(m, 'rhId'),
    isMain: int(m, 'rsrrIsMain'),
    inTime: int(m, 'rsrrInTime'),
    outTime: int(m, 'rsrrOutTime'),
    day: int(m, 'rsrrDay'),
    rsrrId: text(m, 'rsrrId'),
    remark: text(m, 'rsrrRemark'),
    rhrId: text(m, 'rsrrRhrId'),
    status: int(m, 'rsrrStatus'),
    isHour: stayDays.at(-1)?.isHour ?? 0,
    stayDays,
    stayUsers,
  })
}

/** A block as the stay requests carry it; `source` is the page's tenant source, not the block's. */
export function resideTimesOf(d: StayDay, source: number): ResideTimes {
  return new ResideTimes({
    rsrtKey: d.rsrtKey,
    rhId: d.rhKey,
    rhrId: d.rhrKey,
    rhrTypeId: d.rhrTypeId,
    rsrId: d.rsrKey,
    rsrrId: d.rsrrKey,
    rsrrtId: d.rsrrtId,
    rsrtDate: d.date,
    hourNumber: d.hourNumber,
    rsrtStartTime: d.startTime,
    rsrtEndTime: d.endTime,
    rsrtInType: d.inType,
    rsrtIsHour: d.isHour,
    rsrtOriginalPrice: d.originalPrice,
    rsrtCurrentPrice: d.currentPrice,
    rsrtRemark: d.remark,
    rsrtSource: source,
    rsrtStatus: d.status,
  })
}

/** A guest as the stay requests carry it. */
export function tenantsOf(u: StayUser): Tenants {
  return new Tenants({
    rtrKey: u.rtrKey,
    rhId: u.rhKey,
    rhrId: u.rhrKey,
    rsrrId: u.rsrrKey,
    rtrRentTypeId: u.rsrKey,
    muaId: u.userId,
    rtrIdNumber: u.idCard,
    rtrIdPhoto: '',
    rtrIdType: u.idCardType,
    rtrName: u.name,
    rtrPhone: u.phone,
    rtrRentType: 2,
    rtrType: u.type,
  })
}
