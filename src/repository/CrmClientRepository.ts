import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Clients and their needs; every answer is a map key → label. */
export interface CrmClientRepository {
  getClientMap(type: number): Promise<TaskResult<Json>>
  getClientWorkMap(keyword: string): Promise<TaskResult<Json>>
  getClientNeedMap(rhId: string, rcId: string, type: number): Promise<TaskResult<Json>>
}
