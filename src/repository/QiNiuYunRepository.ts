import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** The upload token of the cloud object store. */
export interface QiNiuYunRepository {
  /** The payload is a map whose "token" is the upload token. */
  getToken(): Promise<TaskResult<Json>>
}
