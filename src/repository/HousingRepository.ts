import type { TaskResult } from '../model/vo/TaskResult'
import type { HousingEditBody } from '../model/records/housing'
import type { HousingRecord } from '../model/replies/housing'

/** The operator's buildings: the list, one building, and saving a building. */
export interface HousingRepository {
  getHousingList(): Promise<TaskResult<readonly HousingRecord[]>>
  getHousingInfo(rhKey: string): Promise<TaskResult<HousingRecord>>
  saveHousingData(isAdd: boolean, data: HousingEditBody): Promise<TaskResult>
}
