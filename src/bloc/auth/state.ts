import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of AuthBloc by tag. A restored or checked sign-in carries whatever was stored or answered. */
export type AuthPayloads = {
  loginSuccess: unknown
  authData: unknown
  LogOuted: Json
  authInitial: Json
  smsOk: unknown
  verifyPhoneOk: boolean | undefined
  authOk: unknown
  stepOk: unknown
}

type AuthTag = keyof AuthPayloads
type SignedInTag = 'loginSuccess' | 'authData'

export class AuthState<K extends AuthTag = AuthTag> extends BaseSucceed<AuthPayloads[K], K> {}

/** A signed-in staff member: "loginSuccess" after a sign-in or a passed check, "authData" after a restore. */
export class LoginSuccess<K extends SignedInTag = SignedInTag> extends AuthState<K> {}
