import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Member accounts of tenants and guests, by key or by phone number. */
export interface MemberRepository {
  getUserData(muaKey: string): Promise<TaskResult<Json>>
  /** Member key → label of every account registered with the phone number. */
  getUserMap(phone: string): Promise<TaskResult<Json>>
}
