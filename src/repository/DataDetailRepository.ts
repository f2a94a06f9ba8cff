import type { TaskResult } from '../model/vo/TaskResult'

/** Server parameters by key. */
export interface DataDetailRepository {
  getParameterData(key: string): Promise<TaskResult<string>>
}
