import type { TaskResult } from '../model/vo/TaskResult'

/** The application configuration of the server. */
export interface ConfigServiceRepository {
  getConfig(channel: number, appType: number, release: number): Promise<TaskResult<Record<string, unknown>>>
}
