import { api, call } from '../endpoints'
import type { AdminUserServiceRepository } from '../AdminUserServiceRepository'
import type { Json } from '../../model/json'

export class HttpAdminUserServiceRepository implements AdminUserServiceRepository {
  getUserData(key: string) {
    return call(api.adminUserService.getUserData, { key })
  }

  saveData(data: Json) {
    return call(api.adminUserService.saveData, data)
  }

  setEsignOauth(data: Json) {
    return call(api.adminUserService.setEsignOauth, data)
  }

  setUpdatePwd(data: Json) {
    return call(api.adminUserService.setUpdatePwd, data)
  }

  bindWechatAccount() {
    return call(api.adminUserService.bindWechatAccount)
  }
}
