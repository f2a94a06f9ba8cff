import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** The signed-in staff member's own record: profile, real-name verification, password, chat binding. */
export interface AdminUserServiceRepository {
  getUserData(key: string): Promise<TaskResult<Json>>
  saveData(data: Json): Promise<TaskResult>
  setEsignOauth(data: Json): Promise<TaskResult>
  setUpdatePwd(data: Json): Promise<TaskResult>
  /** The account-binding QR picture as Base64 text. */
  bindWechatAccount(): Promise<TaskResult>
}
