import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** The application configuration of the server. */
export interface ConfigServiceRepository {
  getConfigData(release: number, channel: number): Promise<TaskResult<Json>>
}
