import type { TaskResult } from '../model/vo/TaskResult'

/** The application configuration of the server. */
export interface ConfigServiceRepository {
  getConfigData(release: number, channel: number): Promise<TaskResult<Record<string, unknown>>>
}
