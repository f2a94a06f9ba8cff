import type { Reply } from '../json'
import type { BusinessTypeRecord, HousingRecord, ResidentialTypeRecord, RoomTypeRecord } from './housing'

/** A room as its edit page and its detail read it. */
export type RoomRecord = Reply<
  'rhrName' | 'rhrType' | 'rhrTypeId' | 'rhrStatus' | 'rhrFloorIndex' | 'rhrBuilding' | 'rhrPrice' | 'rhrBasePrice' | 'rhrDayPrice' | 'rhrHourPrice'
>

/** The room detail: the room, its building and the unit type of its category. */
export type RoomViewReply = Reply<
  never,
  {
    room: RoomRecord
    housing: HousingRecord
    residentialtype: ResidentialTypeRecord
    roomtype: RoomTypeRecord
    housingBusinessType: BusinessTypeRecord
  }
>

/** A room a room change may move to. */
export type RoomChoiceRecord = Reply<'label' | 'value' | 'disabled'>

/** One group of a building's rooms, named by its label. */
export type RoomGroupRecord = Reply<'label', { children: readonly RoomChoiceRecord[] }>

/** An item recorded in a room, as its stock-take page reads it. */
export type RoomPropertyRecord = Reply<'rhrpNum' | 'rscId' | 'rhId' | 'rhrId' | 'rhrpType' | 'rhrpTypeId' | 'rpId' | 'rhrpImage'>
