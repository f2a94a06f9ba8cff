/*
 * Maps each success tag of HousingBloc to the type of its data. housingView and housingData carry
 * the same record type and differ by tag alone.
 */
import { BaseSucceed } from '../baseState'
import type { HousingRecord } from '../../model/replies/housing'

/** The successes of HousingBloc by tag. */
export type HousingPayloads = {
  housingList: readonly HousingRecord[] | undefined
  housingView: HousingRecord | undefined
  housingData: HousingRecord | undefined
  housingEdit: unknown
}

export class HousingState<K extends keyof HousingPayloads = keyof HousingPayloads> extends BaseSucceed<HousingPayloads[K], K> {}
