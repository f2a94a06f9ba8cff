import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Tenant records: read, add or edit, delete. */
export interface TenantServiceRepository {
  getTenantData(key: string): Promise<TaskResult<Json>>
  saveData(isNew: boolean, data: Json): Promise<TaskResult>
  delData(key: string): Promise<TaskResult>
}
