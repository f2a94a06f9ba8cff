import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of HousingBloc by tag. */
export type HousingPayloads = {
  housingList: unknown[] | undefined
  housingView: Json | undefined
  housingData: Json | undefined
  housingEdit: unknown
}

export class HousingState<K extends keyof HousingPayloads = keyof HousingPayloads> extends BaseSucceed<HousingPayloads[K], K> {}
