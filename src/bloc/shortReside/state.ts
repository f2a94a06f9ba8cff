import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of ShortResideBloc by tag. */
export type ShortResidePayloads = {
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

export class ShortResideState<K extends keyof ShortResidePayloads = keyof ShortResidePayloads> extends BaseSucceed<ShortResidePayloads[K], K> {}
