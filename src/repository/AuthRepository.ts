/*
 * Sets the contract for account calls, each answering a promise of a TaskResult; the two sign-ins
 * and verifyPhone name their payload type, the others keep the default.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { SignInReply } from '../model/records/session'

/** The account endpoints: sign-in both ways, SMS codes, registration, recovery, account state. */
export interface AuthRepository {
  accountLogin(username: string, password: string): Promise<TaskResult<SignInReply>>
  smslogin(phone: string, code: string): Promise<TaskResult<SignInReply>>
  accountState(): Promise<TaskResult>
  sendSms(phone: string): Promise<TaskResult>
  verifyPhone(phone: string): Promise<TaskResult<boolean>>
  register(phone: string, code: string, password: string): Promise<TaskResult>
  /**
   * Takes the phone and code alone; findAccount asks for both again beside the password.
   */
  verifyForget(phone: string, code: string): Promise<TaskResult>
  findAccount(phone: string, code: string, password: string): Promise<TaskResult>
}
