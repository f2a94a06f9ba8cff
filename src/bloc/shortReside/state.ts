import { BaseSucceed, type Ends } from '../baseState'
import type { PickerRoomRecord, PickerTypeRecord, StayDetailReply, StayRecord, StayReservesReply, StayRoomInfoRecord, StaySettingsReply } from '../../model/replies/stay'

/** The successes of ShortResideBloc by tag, and the end of a form load. */
export type ShortResidePayloads = Ends<'InitShortResideData'> & {
  reserveMap: StayReservesReply | undefined
  initSetting: StaySettingsReply | undefined
  initRoomData: StayRoomInfoRecord | undefined
  initShortReside: StayRecord | undefined
  initTypeList: PickerTypeRecord[] | undefined
  initRoomList: PickerRoomRecord[] | undefined
  checkInShortReside: unknown
  outShortReside: unknown
  delShortResideRoomTime: unknown
  OverallDetail: StayDetailReply | undefined
}

export class ShortResideState<K extends keyof ShortResidePayloads = keyof ShortResidePayloads> extends BaseSucceed<ShortResidePayloads[K], K & string> {
  // The map's keys are its tags and, as a symbol, its end tags; a success carries a text one.
  constructor(tag: K, data: ShortResidePayloads[K]) {
    super(tag as K & string, data)
  }
}
