import type { TaskResult } from '../model/vo/TaskResult'
import type { UnitTypeBody } from '../model/records/unitType'
import type { UnitTypeListsReply, UnitTypeMapReply, UnitTypeRecord } from '../model/replies/housing'

/** Unit-type kind: 1 residential layout, 2 short-stay room type, 3 shop unit type. */
export type UnitTypeKind = 1 | 2 | 3

/** A building's unit types of the three kinds: lists, look-up maps, one unit type, saving one. */
export interface HousingTypeRepository {
  getTypeListMap(rhKey: string): Promise<TaskResult<UnitTypeListsReply>>
  getTypeMap(rhKey: string): Promise<TaskResult<UnitTypeMapReply>>
  getTypeInfo(key: string, kind: UnitTypeKind): Promise<TaskResult<UnitTypeRecord>>
  saveTypeData(isAdd: boolean, kind: UnitTypeKind, data: UnitTypeBody): Promise<TaskResult>
}
