/*
 * Maps each success tag of HousingTypeBloc to its data. One view tag and one edit tag serve all
 * three kinds, so neither tells which kind was meant.
 */
import { BaseSucceed } from '../baseState'
import type { UnitTypeListsReply, UnitTypeMapReply, UnitTypeRecord } from '../../model/replies/housing'

/** The successes of HousingTypeBloc by tag. */
export type HousingTypePayloads = {
  roomTypeList: UnitTypeListsReply | undefined
  roomTypeMap: UnitTypeMapReply | undefined
  housingTypeView: UnitTypeRecord | undefined
  housingTypeEdit: unknown
}

export class HousingTypeState<K extends keyof HousingTypePayloads = keyof HousingTypePayloads> extends BaseSucceed<HousingTypePayloads[K], K> {}
