import { BaseSucceed } from '../baseState'

export class AuthState extends BaseSucceed {}

/** A signed-in staff member: "loginSuccess" after a sign-in or a passed check, "authData" after a restore. */
export class LoginSuccess extends AuthState {}
