import { BaseSucceed, type Ends } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of ShortResideBloc by tag, and the end of a form load. */
export type ShortResidePayloads = Ends<'InitShortResideData'> & {
  reserveMap: Json | undefined
  initSetting: Json | undefined
  initRoomData: Json | undefined
  initShortReside: Json | undefined
  initTypeList: Json[] | undefined
  initRoomList: Json[] | undefined
  checkInShortReside: unknown
  outShortReside: unknown
  delShortResideRoomTime: unknown
  OverallDetail: unknown
}

export class ShortResideState<K extends keyof ShortResidePayloads = keyof ShortResidePayloads> extends BaseSucceed<ShortResidePayloads[K], K & string> {
  // The map's keys are its tags and, as a symbol, its end tags; a success carries a text one.
  constructor(tag: K, data: ShortResidePayloads[K]) {
    super(tag as K & string, data)
  }
}
