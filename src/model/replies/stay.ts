import type { Labels, Reply } from '../json'
import type { OrderRecord } from './order'

/** A charged block of a stored stay room ("resideTimes" entry). */
export type StayTimeRecord = Reply<
  | 'rsrtKey'
  | 'rhId'
  | 'rhrId'
  | 'rhrTypeId'
  | 'rsrId'
  | 'rsrrId'
  | 'rsrrtId'
  | 'rsrtDate'
  | 'rsrtStartTime'
  | 'rsrtEndTime'
  | 'rsrtInType'
  | 'rsrtIsHour'
  | 'rsrtOriginalPrice'
  | 'rsrtCurrentPrice'
  | 'rsrtRemark'
  | 'rsrtSource'
  | 'rsrtStatus'
>

/** A guest of a stored stay room ("tenants" entry). */
export type StayGuestRecord = Reply<
  'rtrKey' | 'rhId' | 'rhrId' | 'rsrrId' | 'rtrRentTypeId' | 'muaId' | 'rtrPhone' | 'rtrName' | 'rtrIdNumber' | 'rtrType' | 'rtrIdType'
>

/** A room of a stored stay ("resideRooms" entry) with its blocks and guests. */
export type StayRoomRecord = Reply<
  | 'rsrrKey'
  | 'rsrId'
  | 'rhId'
  | 'rhrId'
  | 'rhrName'
  | 'rhrTypeId'
  | 'rsrrId'
  | 'rsrrIsMain'
  | 'rsrrInTime'
  | 'rsrrOutTime'
  | 'rsrrDay'
  | 'rsrrRemark'
  | 'rsrrRhrId'
  | 'rsrrStatus'
  | 'rsrrTenantName',
  { resideTimes: readonly StayTimeRecord[]; tenants: readonly StayGuestRecord[] }
>

/**
 * A stored short stay: what the forms keep of it when they send it again, what the details show,
 * and its rooms.
 */
export type StayRecord = Reply<
  | 'rsrKey'
  | 'rsrCode'
  | 'deposit'
  | 'muaId'
  | 'outerSource'
  | 'ownId'
  | 'rcId'
  | 'rhId'
  | 'rhrId'
  | 'rsrAutoRenew'
  | 'rsrCashPledge'
  | 'rsrDeposit'
  | 'rsrHedgeAmount'
  | 'rsrIsPledge'
  | 'rsrNeedInvoice'
  | 'rsrOutHour'
  | 'rsrPledgeId'
  | 'rsrRemark'
  | 'rsrSource'
  | 'rsrStartTime'
  | 'rsrEndTime'
  | 'rsrStatus'
  | 'rsrrId',
  { resideRooms: readonly StayRoomRecord[] }
>

/** A plate recorded for a stay. */
export type StayPlateRecord = Reply<'rrpCode' | 'rrpLinkman' | 'rrpPhone' | 'createTime'>

/** The whole stay: the stay with its rooms, its orders and its plates. */
export type StayDetailReply = Reply<never, { reside: StayRecord; order: readonly OrderRecord[]; rentPlateList: readonly StayPlateRecord[] }>

/** A room as a stay form takes it in: its name, type and prices. */
export type StayRoomInfoRecord = Reply<'rhrKey' | 'rhrName' | 'rhrTypeId' | 'rhrDayPrice' | 'rhrHourPrice'>

/** A short-stay room of the building as the room picker lists it (snake-case keys). */
export type PickerRoomRecord = Reply<'rhr_key' | 'rhr_name' | 'rhr_type_id' | 'rhr_status' | 'rhr_day_price' | 'rhr_hour_price'>

/** A short-stay room type as the room picker's tabs list it, with its room count. */
export type PickerTypeRecord = Reply<'key' | 'name' | 'rooms'>

/** A building's short-stay settings: the pledge, the hourly block and the check-out grace. */
export type StaySettingsReply = Reply<'psShortPledge' | 'psHourNumber' | 'psCheckTime' | 'psMaxOvertime' | 'psHalfDayTime' | 'psHalfHour'>

/** The reservations a stay may come from: labels by reservation key. */
export type StayReservesReply = Labels

/** A row of a room's stay history: one room of one stay (snake-case keys). */
export type StayHistoryRecord = Reply<'rsr_key' | 'rh_id' | 'rhr_id' | 'rtr_name' | 'rtr_phone' | 'rsrr_status' | 'rsrr_in_time' | 'rsrr_out_time'>
