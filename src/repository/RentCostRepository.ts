import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'
import type { RentCostBody } from '../model/records/cost'

/** Extra costs of leases and stays, and the cost items they charge. */
export interface RentCostRepository {
  getTypeList(type: number, typeId: string): Promise<TaskResult<Json[]>>
  getCostItemInfo(rciKey: string): Promise<TaskResult<Json>>
  delData(rrcKey: string): Promise<TaskResult>
  payCost(rrcKey: string): Promise<TaskResult<string>>
  setTerminate(rrcKey: string): Promise<TaskResult>
  saveData(isNew: boolean, data: RentCostBody): Promise<TaskResult>
  getCostItemMap(rhKey: string, tenantType: number): Promise<TaskResult<Json>>
  getInfoData(rrcKey: string): Promise<TaskResult<Json>>
}
