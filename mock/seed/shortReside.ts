/**
 * Short stays ("rsr"): each stay holds its rooms ("rsrr"), each room its guests and its nightly
 * blocks ("rsrt"). Also the stay settings of a building and the day reservations. Moments are
 * seconds from the moment the seed runs.
 */
import { registerSeed } from '../db'
import { DAY, HOUR, dayText, nowSeconds } from './time'
import './room'
import { memberOf } from './tenant'

/**
 * rsrrId points to the room row (rsrrKey) and rtrRentTypeId to the stay (rsrKey): the guest in
 * SRR1 carries SR1 there.
 */
export type StayGuestRow = {
  rtrKey: string
  rhId: string
  rhrId: string
  rsrrId: string
  rtrRentTypeId: string
  muaId: string
  rtrIdNumber: string
  rtrIdPhoto: string
  rtrIdType: number
  rtrName: string
  rtrPhone: string
  rtrRentType: number
  rtrType: number
}

/**
 * One night of one room. It repeats the keys of its building, room, stay and room row, so a block
 * can be read without its parents.
 */
export type ResideTimeRow = {
  rsrtKey: string
  rhId: string
  rhrId: string
  rhrTypeId: string
  rsrId: string
  rsrrId: string
  rsrrtId: string
  /** The calendar day of the block, "yyyy-MM-dd". */
  rsrtDate: string
  hourNumber: number
  rsrtStartTime: number
  rsrtEndTime: number
  rsrtInType: number
  rsrtIsHour: number
  rsrtOriginalPrice: number
  rsrtCurrentPrice: number
  rsrtRemark: string
  rsrtSource: number
  rsrtStatus: number
}

/**
 * Guests and blocks refer to this row by its rsrrKey. The row's own rsrrId is a different field,
 * which the seed leaves empty, so do not join on it.
 */
export type ResideRoomRow = {
  rsrrKey: string
  rhId: string
  rhrId: string
  rhrName: string
  rhrTypeId: string
  rsrId: string
  dayPrice: number
  hourPrice: number
  isHour: number
  rsrrChangeCause: string
  /**
   * Equals the number of resideTimes when seeded, as both come from the same night count.
   */
  rsrrDay: number
  rsrrId: string
  rsrrInTime: number
  rsrrOutTime: number
  rsrrIsMain: number
  rsrrRemark: string
  rsrrRhrId: string
  /** 0 unfinished, 1 in, 2 checked out pending, 3 finished, 4 left in a change of room. */
  rsrrStatus: number
  rsrrTenantName: string
  tenants: StayGuestRow[]
  resideTimes: ResideTimeRow[]
}

/**
 * Rooms, guests and blocks are nested in the stay and have no tables of their own, so they are
 * reached only through shortReside.
 */
export type ShortResideRow = {
  rsrKey: string
  rhId: string
  /** The main room. */
  rhrId: string
  muaId: string
  ownId: string
  rcId: string
  deposit: number
  outerSource: number
  rsrAutoRenew: number
  rsrCashPledge: number
  rsrDeposit: number
  rsrHedgeAmount: number
  rsrIsPledge: number
  rsrNeedInvoice: number
  rsrOutHour: number
  rsrPledgeId: string
  rsrRemark: string
  rsrSource: number
  rsrStartTime: number
  /** 0 unfinished, 1 in, 2 out. */
  rsrStatus: number
  rsrrId: string
  rcShortName: string
  createTime: number
  resideRooms: ResideRoomRow[]
}

export type ShortSettingRow = {
  rhId: string
  psShortPledge: string
  psHourNumber: number
  psCheckTime: number
  psMaxOvertime: number
  psHalfDayTime: number
  psHalfHour: number
}

/**
 * A reservation asks for a room type, not a room; date is in Unix seconds.
 */
export type ShortReserveRow = { rsrvKey: string; rhId: string; rhrTypeId: string; name: string; phone: string; date: number }

declare module '../db' {
  interface Tables {
    shortReside: ShortResideRow[]
    shortSetting: ShortSettingRow[]
    shortReserve: ShortReserveRow[]
  }
}

/**
 * Stay and room statuses are separate scales: a finished stay is 2 while its room is 3, and SR4 is
 * still 1 with its room already at 2.
 */
interface StaySpec {
  key: string
  member: string
  status: number
  /** Moments are seconds from now. */
  rooms: Array<{ room: string; status: number; inTime: number; outTime: number }>
  company?: string
}

/**
 * The first room listed becomes the main one. Generated keys follow the order of this list, so a
 * stay put in the middle renumbers the rooms and blocks after it. The three stays in B102 do not
 * overlap in time.
 */
const stays: StaySpec[] = [
  // In, two rooms, leaving in a day.
  {
    key: 'SR1',
    member: 'M1',
    status: 1,
    rooms: [
      { room: 'B102', status: 1, inTime: -DAY, outTime: DAY },
      { room: 'B302', status: 1, inTime: -DAY, outTime: DAY },
    ],
  },
  // In, departure passed three hours ago.
  { key: 'SR2', member: 'M2', status: 1, rooms: [{ room: 'B103', status: 1, inTime: -2 * DAY - 3 * HOUR, outTime: -3 * HOUR }] },
  // Check-in started, not finished: the guest arrives in two hours.
  { key: 'SR3', member: 'M3', status: 0, rooms: [{ room: 'B201', status: 0, inTime: 2 * HOUR, outTime: DAY }] },
  // Checked out, awaiting settlement; the booked end is three hours ahead.
  { key: 'SR4', member: 'M4', status: 1, rooms: [{ room: 'B202', status: 2, inTime: -2 * DAY, outTime: 3 * HOUR }], company: '远航旅行社' },
  // In, with an unpaid order (UO2).
  { key: 'SR5', member: 'M5', status: 1, rooms: [{ room: 'B301', status: 1, inTime: -2 * HOUR, outTime: DAY }] },
  // Finished stays (the history of B102).
  { key: 'SR6', member: 'M6', status: 2, rooms: [{ room: 'B102', status: 3, inTime: -10 * DAY, outTime: -8 * DAY }] },
  { key: 'SR7', member: 'M7', status: 2, rooms: [{ room: 'B102', status: 3, inTime: -20 * DAY, outTime: -19 * DAY }] },
]

registerSeed((d) => {
  // One reading of the clock serves all stays and reservations, so the gaps between their moments
  // stay exact.
  const now = nowSeconds()
  // Both counters sit outside the loops so that keys stay unique across stays: SR1 takes SRR1 and
  // SRR2, and SR2 goes on with SRR3. Each run starts again from 1.
  let roomSeq = 0
  let blockSeq = 0
  d.tables.shortReside = stays.map((o) => {
    // The same member becomes the guest of every room of the stay, so both rooms of SR1 list M1.
    const who = memberOf(d, o.member)
    const resideRooms = o.rooms.map((sr, i): ResideRoomRow => {
      // The "!" only quiets the type checker. A spec naming an unknown room throws at the first
      // read of room.rhId.
      const room = d.tables.room.find((r) => r.rhrKey === sr.room)!
      roomSeq += 1
      const rsrrKey = `SRR${roomSeq}`
      const inTime = now + sr.inTime
      const outTime = now + sr.outTime
      // Rounds to whole days: SR3 lasts 22 hours and counts as 1 night, SR4 lasts 51 hours and
      // counts as 2. The lower limit of 1 matters for a stay under twelve hours, which would round
      // to 0 and get no block.
      const nights = Math.max(1, Math.round((outTime - inTime) / DAY))
      const resideTimes = Array.from({ length: nights }, (_, n): ResideTimeRow => {
        blockSeq += 1
        // Blocks run in 24-hour steps from the check-in moment, not from midnight; rsrtDate is the
        // day on which the block starts.
        const start = inTime + n * DAY
        // The end is capped at the departure, so the single block of SR3 lasts 22 hours instead of
        // 24. A block's status is 2 only when its room is finished (3); the room of SR4, at 2,
        // still has blocks at 1.
        return {
          rsrtKey: `SRT${blockSeq}`,
          rhId: room.rhId,
          rhrId: sr.room,
          rhrTypeId: room.rhrTypeId,
          rsrId: o.key,
          rsrrId: rsrrKey,
          rsrrtId: '',
          rsrtDate: dayText(start),
          hourNumber: 3,
          rsrtStartTime: start,
          rsrtEndTime: Math.min(start + DAY, outTime),
          rsrtInType: 1,
          rsrtIsHour: 0,
          rsrtOriginalPrice: room.rhrDayPrice,
          rsrtCurrentPrice: room.rhrDayPrice,
          rsrtRemark: '',
          rsrtSource: 1,
          rsrtStatus: sr.status === 3 ? 2 : 1,
        }
      })
      // dayPrice and hourPrice stay 0 here; the nightly price is in the blocks, taken from the
      // room's rhrDayPrice.
      return {
        rsrrKey,
        rhId: room.rhId,
        rhrId: sr.room,
        rhrName: room.rhrName,
        rhrTypeId: room.rhrTypeId,
        rsrId: o.key,
        dayPrice: 0,
        hourPrice: 0,
        isHour: 0,
        rsrrChangeCause: '',
        rsrrDay: nights,
        rsrrId: '',
        rsrrInTime: inTime,
        rsrrOutTime: outTime,
        rsrrIsMain: i === 0 ? 1 : 0,
        rsrrRemark: '',
        rsrrRhrId: sr.room,
        rsrrStatus: sr.status,
        rsrrTenantName: who.realName,
        tenants: [
          {
            rtrKey: `TS${roomSeq}`,
            rhId: room.rhId,
            rhrId: sr.room,
            rsrrId: rsrrKey,
            rtrRentTypeId: o.key,
            muaId: who.muaKey,
            rtrIdNumber: who.idCard,
            rtrIdPhoto: '',
            rtrIdType: 1,
            rtrName: who.realName,
            rtrPhone: who.phone,
            rtrRentType: 2,
            rtrType: 1,
          },
        ],
        resideTimes,
      }
    })
    // Every stay needs at least one room: with an empty list this is undefined and the reads below
    // throw.
    const first = resideRooms[0]!
    // Building, room and start time are copied from the main room, so SR1 shows B102 and its
    // check-in moment. A change to that room's row has to be repeated here.
    return {
      rsrKey: o.key,
      rhId: first.rhId,
      rhrId: first.rhrId,
      muaId: who.muaKey,
      ownId: '',
      rcId: '',
      deposit: 0,
      outerSource: 1,
      rsrAutoRenew: 0,
      rsrCashPledge: 200,
      rsrDeposit: 0,
      rsrHedgeAmount: 0,
      rsrIsPledge: 0,
      rsrNeedInvoice: 0,
      rsrOutHour: 12,
      rsrPledgeId: '',
      rsrRemark: '',
      rsrSource: 1,
      rsrStartTime: first.rsrrInTime,
      rsrStatus: o.status,
      rsrrId: '',
      rcShortName: o.company ?? '',
      createTime: first.rsrrInTime,
      resideRooms,
    }
  })
  // Only H1 has settings, so a lookup for H2 finds nothing. The pledge is text here ('200') but a
  // number in the stay's rsrCashPledge.
  d.tables.shortSetting = [{ rhId: 'H1', psShortPledge: '200', psHourNumber: 3, psCheckTime: 10, psMaxOvertime: 10, psHalfDayTime: 18, psHalfHour: 0 }]
  // RV1 and RV2 want the same type on different days, while RV1 and RV3 want different types on
  // the same day, so a filter by type or by day alone gives different pairs.
  d.tables.shortReserve = [
    { rsrvKey: 'RV1', rhId: 'H1', rhrTypeId: 'ST1', name: '刘洋', phone: '13600000001', date: now + DAY },
    { rsrvKey: 'RV2', rhId: 'H1', rhrTypeId: 'ST1', name: '许静', phone: '13600000002', date: now + 2 * DAY },
    { rsrvKey: 'RV3', rhId: 'H1', rhrTypeId: 'ST2', name: '高峰', phone: '13600000003', date: now + DAY },
  ]
})
