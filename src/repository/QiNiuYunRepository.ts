import type { TaskResult } from '../model/vo/TaskResult'

/** The upload token of the cloud object store. */
export interface QiNiuYunRepository {
  /** The payload is a map whose "token" is the upload token. */
  getToken(): Promise<TaskResult<Record<string, unknown>>>
}
