import type { TaskResult } from '../model/vo/TaskResult'
import type { UserRecord } from '../model/replies/user'
import type { UserAuthBody, UserEditBody, UserPwdBody } from '../model/records/user'

/** The signed-in staff member's own record: profile, real-name verification, password, chat binding. */
export interface AdminUserServiceRepository {
  getUserData(key: string): Promise<TaskResult<UserRecord>>
  saveData(data: UserEditBody): Promise<TaskResult>
  setEsignOauth(data: UserAuthBody): Promise<TaskResult>
  setUpdatePwd(data: UserPwdBody): Promise<TaskResult>
  /** The account-binding QR picture as Base64 text. */
  bindWechatAccount(): Promise<TaskResult>
}
