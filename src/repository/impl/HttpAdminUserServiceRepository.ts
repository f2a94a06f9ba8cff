import { HttpDataService } from '../../service/HttpDataService'
import type { AdminUserServiceRepository } from '../AdminUserServiceRepository'
import type { Json } from '../../model/json'

export class HttpAdminUserServiceRepository implements AdminUserServiceRepository {
  getUserData(key: string) {
    return HttpDataService.getJsonData<Json>('admin/user/get_info', { key })
  }

  saveData(data: Json) {
    return HttpDataService.postJsonData('admin/user/save_info', data)
  }

  setEsignOauth(data: Json) {
    return HttpDataService.postJsonData('admin/user/esign_oauth', data)
  }

  setUpdatePwd(data: Json) {
    return HttpDataService.postJsonData('admin/user/update_pwd', data)
  }

  bindWechatAccount() {
    return HttpDataService.getJsonData('admin/user/show_bind_qr_code')
  }
}
