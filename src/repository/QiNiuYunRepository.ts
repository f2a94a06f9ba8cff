import type { TaskResult } from '../model/vo/TaskResult'
import type { UploadTokenReply } from '../model/replies/user'

/** The upload token of the cloud object store. */
export interface QiNiuYunRepository {
  /** The payload's "token" is the upload token. */
  getToken(): Promise<TaskResult<UploadTokenReply>>
}
