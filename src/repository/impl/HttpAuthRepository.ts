/*
 * Sends the sign-in, registration, SMS and password-recovery requests, renaming arguments to the
 * keys the endpoints expect. Failures reach the caller as rejections, except in verifyForget,
 * which returns them as a failed TaskResult.
 */
import { api, call } from '../endpoints'
import { TaskResult } from '../../model/vo/TaskResult'
import { InfoLevel } from '../../model/constant/enums'
import { errorText } from '../../utils/errorText'
import type { AuthRepository } from '../AuthRepository'

export class HttpAuthRepository implements AuthRepository {
  accountLogin(username: string, password: string) {
    return call(api.auth.accountLogin, { username, password, way: 1 })
  }

  smslogin(phone: string, code: string) {
    return call(api.auth.smslogin, { phonenumber: phone, phonecode: code, way: 2 })
  }

  accountState() {
    // The entry's type is Query<never>, so the empty object is required.
    return call(api.auth.accountState, {})
  }

  sendSms(phone: string) {
    return call(api.auth.sendSms, { phone, code: '' })
  }

  verifyPhone(phone: string) {
    return call(api.auth.verifyPhone, { phone })
  }

  register(phone: string, code: string, password: string) {
    return call(api.auth.register, { phone, verifySms: code, passWord: password })
  }

  async verifyForget(phone: string, code: string) {
    try {
      // The await is needed: returning the bare promise would leave the try block before a
      // rejection arrives, and the catch would not run.
      return await call(api.auth.verifyForget, { phone, code })
    } catch (e) {
      return TaskResult.fail(`verifyforget=>${errorText(e)}`, InfoLevel.error)
    }
  }

  findAccount(phone: string, code: string, password: string) {
    return call(api.auth.findAccount, { passWord: password, phone, verifySms: code })
  }
}
