/*
 * Types for the tenant record calls; adding and editing share one method and body, and `isNew`
 * tells them apart.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { TenantRecord } from '../model/replies/tenant'
import type { TenantEditBody } from '../model/records/tenant'

/** Tenant records: read, add or edit, delete. */
export interface TenantServiceRepository {
  getTenantData(key: string): Promise<TaskResult<TenantRecord>>
  saveData(isNew: boolean, data: TenantEditBody): Promise<TaskResult>
  delData(key: string): Promise<TaskResult>
}
