import type { TaskResult } from '../model/vo/TaskResult'
import type { MemberMapReply, MemberRecord } from '../model/replies/member'

/** Member accounts of tenants and guests, by key or by phone number. */
export interface MemberRepository {
  getUserData(muaKey: string): Promise<TaskResult<MemberRecord>>
  /** Member key → label of every account registered with the phone number. */
  getUserMap(phone: string): Promise<TaskResult<MemberMapReply>>
}
