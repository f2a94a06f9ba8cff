import type { TaskResult } from '../model/vo/TaskResult'
import type { AppConfigReply } from '../model/replies/config'

/** The application configuration of the server. */
export interface ConfigServiceRepository {
  getConfigData(release: number, channel: number): Promise<TaskResult<AppConfigReply>>
}
