import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of AdminUserBloc by tag. */
export type UserPayloads = {
  userData: Json | undefined
  userEdit: unknown
  userAuth: unknown
  userPwd: unknown
}

export class UserState<K extends keyof UserPayloads = keyof UserPayloads> extends BaseSucceed<UserPayloads[K], K> {}
