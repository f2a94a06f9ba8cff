/*
 * Passes account reads and edits to their `api` entries through `call`, keeping no state and
 * catching no failures. Return types are inferred, so changing a reply type in the table changes
 * these methods and can break their match with the interface.
 */
import { api, call } from '../endpoints'
import type { AdminUserServiceRepository } from '../AdminUserServiceRepository'
import type { UserAuthBody, UserEditBody, UserPwdBody } from '../../model/records/user'

export class HttpAdminUserServiceRepository implements AdminUserServiceRepository {
  getUserData(key: string) {
    return call(api.adminUserService.getUserData, { key })
  }

  saveData(data: UserEditBody) {
    return call(api.adminUserService.saveData, data)
  }

  setEsignOauth(data: UserAuthBody) {
    return call(api.adminUserService.setEsignOauth, data)
  }

  setUpdatePwd(data: UserPwdBody) {
    return call(api.adminUserService.setUpdatePwd, data)
  }

  bindWechatAccount() {
    return call(api.adminUserService.bindWechatAccount)
  }
}
