import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of HousingTypeBloc by tag. */
export type HousingTypePayloads = {
  roomTypeList: Json | undefined
  roomTypeMap: Json | undefined
  housingTypeView: Json | undefined
  housingTypeEdit: unknown
}

export class HousingTypeState<K extends keyof HousingTypePayloads = keyof HousingTypePayloads> extends BaseSucceed<HousingTypePayloads[K], K> {}
