/*
 * Types the success states of the staff-user container, so that each tag fixes the payload its
 * state carries.
 */
import { BaseSucceed } from '../baseState'
import type { UserRecord } from '../../model/replies/user'

/** The successes of AdminUserBloc by tag. */
export type UserPayloads = {
  userData: UserRecord | undefined
  userEdit: unknown
  userAuth: unknown
  userPwd: unknown
}

export class UserState<K extends keyof UserPayloads = keyof UserPayloads> extends BaseSucceed<UserPayloads[K], K> {}
