import { HttpDataService } from '../../service/HttpDataService'
import type { Json } from '../../model/json'
import { TaskResult } from '../../model/vo/TaskResult'
import { InfoLevel } from '../../model/constant/enums'
import { errorText } from '../../utils/errorText'
import type { AuthRepository } from '../AuthRepository'

export class HttpAuthRepository implements AuthRepository {
  accountLogin(username: string, password: string) {
    return HttpDataService.postFormData<Json>({ username, password, way: 1 })
  }

  smslogin(phone: string, code: string) {
    return HttpDataService.postFormData<Json>({ phonenumber: phone, phonecode: code, way: 2 })
  }

  accountState() {
    return HttpDataService.getJsonData('admin/unit/state', {})
  }

  sendSms(phone: string) {
    return HttpDataService.getJsonData('verify/sendcode', { phone, code: '' })
  }

  verifyPhone(phone: string) {
    return HttpDataService.getJsonData<boolean>('verifyphone', { phone })
  }

  register(phone: string, code: string, password: string) {
    return HttpDataService.postJsonData('register', { phone, verifySms: code, passWord: password })
  }

  async verifyForget(phone: string, code: string) {
    try {
      return await HttpDataService.getJsonData('verifyforget', { phone, code })
    } catch (e) {
      return TaskResult.fail(`verifyforget=>${errorText(e)}`, InfoLevel.error)
    }
  }

  findAccount(phone: string, code: string, password: string) {
    return HttpDataService.postJsonData('retrievepwd', { passWord: password, phone, verifySms: code })
  }
}
