import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { HousingEditBody } from '../model/records/housing'

/** The operator's buildings: the list, one building, and saving a building. */
export interface HousingRepository {
  getHousingList(): Promise<TaskResult<unknown[]>>
  getHousingInfo(rhKey: string): Promise<TaskResult<Json>>
  saveHousingData(isAdd: boolean, data: HousingEditBody): Promise<TaskResult>
}
