import type { TaskResult } from '../model/vo/TaskResult'
import type { Labels } from '../model/json'
import type { RentCostBody } from '../model/records/cost'
import type { CostItemRecord, CostRecord } from '../model/replies/cost'

/** Extra costs of leases and stays, and the cost items they charge. */
export interface RentCostRepository {
  getTypeList(type: number, typeId: string): Promise<TaskResult<readonly CostRecord[]>>
  getCostItemInfo(rciKey: string): Promise<TaskResult<CostItemRecord>>
  delData(rrcKey: string): Promise<TaskResult>
  payCost(rrcKey: string): Promise<TaskResult<string>>
  setTerminate(rrcKey: string): Promise<TaskResult>
  saveData(isNew: boolean, data: RentCostBody): Promise<TaskResult>
  /** The names of the cost items, by their keys. */
  getCostItemMap(rhKey: string, tenantType: number): Promise<TaskResult<Labels>>
  getInfoData(rrcKey: string): Promise<TaskResult<CostRecord>>
}
