/*
 * Turns account events into repository calls, stored credentials and states. The sign-in lives in
 * two places that must agree: HttpUtil holds the token for requests, and StorageService keeps
 * token_key and user_key for the next start. A sign-in writes the store first, then sets the
 * client's token, then emits LoginSuccess; AppStarted takes the pair back from the store, while
 * Logout or an expired check wipes it. The longer handlers look at isClosed after waiting, because
 * the bloc may have been closed meanwhile.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { AuthRepository } from '../../repository/AuthRepository'
import { HttpAuthRepository } from '../../repository/impl/HttpAuthRepository'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import { TaskResult } from '../../model/vo/TaskResult'
import { InfoLevel } from '../../model/constant/enums'
import { clearPictureCache } from '../../platform/pictureStore'
import {
  AppStart,
  AppStarted,
  AuthByPassword,
  AuthByPhone,
  AuthByRegister,
  type AuthEvent,
  Logout,
  ResetFindPwd,
  SecurityCode,
  VerifyFindCode,
  VerifyPhone,
} from './event'
import { AuthState, LoginSuccess, type AuthPayloads } from './state'
import type { SignInReply } from '../../model/records/session'

type Emit = StateEmitter<AuthPayloads>

/** Forgets the sign-in everywhere: the client's token and the stored token and user. */
export async function endSignIn(): Promise<void> {
  // The token goes first and synchronously, so requests started while the removals are still
  // running no longer carry it.
  HttpUtil.instance.setToken('')
  await StorageService.remove('token_key')
  await StorageService.remove('user_key')
}

/**
 * Ends the sign-in and wipes what the signed-in staff member left on the phone: the token, the
 * whole key-value store, and the cached pictures (portraits, ID photos) with their index.
 * Sign-out, an expired sign-in and the company switch all end here. Every step runs even when
 * an earlier one failed.
 */
export async function clearSignedInData(): Promise<void> {
  HttpUtil.instance.setToken('')
  // The 'sign-in' step repeats part of what clearing the store does, so that token and user are
  // still removed one by one if the clear as a whole fails.
  const steps: Array<[string, () => Promise<unknown>]> = [
    ['store', () => StorageService.clear()],
    ['sign-in', endSignIn],
    ['pictures', clearPictureCache],
  ]
  for (const [name, step] of steps) {
    // The try sits inside the loop so that a failure costs one step only. The function then still
    // resolves, and its callers go on to emit the signed-out state.
    try {
      await step()
    } catch (e) {
      Logging.e(`${name} not cleared: ${errorText(e)}`, 'clearSignedInData')
    }
  }
}

/** A sign-in answer that carries a token: a map with a non-empty text "appToken". */
function signInPayload(data: SignInReply | undefined): (SignInReply & { appToken: string }) | null {
  // Both null and arrays have typeof 'object', so each needs its own test before the token is
  // read.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  return typeof data.appToken === 'string' && data.appToken !== '' ? (data as SignInReply & { appToken: string }) : null
}

/** The application-wide sign-in state. */
export class AuthBloc extends BaseBloc<AuthEvent, AuthPayloads> {
  constructor(private readonly repo: AuthRepository = new HttpAuthRepository()) {
    super()
    // The handlers are arrow-function fields, set right after super() returns. They therefore
    // exist at this point and keep their `this` when the base calls them.
    this.on(AppStarted, this._onAppStarted)
    this.on(AppStart, this._onSetState)
    this.on(AuthByPassword, this._onAuthByPassword)
    this.on(AuthByPhone, this._onAuthByPhone)
    this.on(SecurityCode, this._onSecurityCode)
    this.on(VerifyPhone, this._onVerifyPhone)
    this.on(AuthByRegister, this._onAuthByRegister)
    this.on(VerifyFindCode, this._onVerifyFindCode)
    this.on(ResetFindPwd, this._onResetFindPwd)
    this.on(Logout, this._onLoggedOut)
  }

  private _onAppStarted = async (_e: AppStarted, emit: Emit) => {
    this.emitLoading(emit)
    const token = await StorageService.get('token_key')
    const user = await StorageService.get('user_key')
    if (this.isClosed) return
    if (token !== null && user !== null) {
      try {
        // Parsing comes before setToken, so a damaged user leaves the client without a token
        // instead of half signed in.
        const map = JSON.parse(String(user)) as unknown
        HttpUtil.instance.setToken(String(token))
        emit(new LoginSuccess('authData', map))
        return
      } catch (e) {
        // A damaged stored user cannot be restored; the sign-in page takes over.
        Logging.e(`stored user unreadable: ${errorText(e)}`, 'AuthBloc')
      }
    }
    this.emitEnd(emit)
  }

  private _onSetState = async (_e: AppStart, emit: Emit) => {
    // No loading state is sent, because this check repeats while the user is working.
    const r = await this.safeRequest(() => this.repo.accountState())
    if (this.isClosed) return
    // The server ends a sign-in by answering "timeout", or by refusing the token as expired.
    const expired = r.status ? r.data === 'timeout' : r.level === InfoLevel.unauthorized
    if (expired) {
      await clearSignedInData()
      if (this.isClosed) return
      emit(new AuthState('LogOuted', {}))
      return
    }
    if (!r.status) {
      this.emitFail(emit, r.msg)
      return
    }
    emit(new LoginSuccess('loginSuccess', r.data))
  }

  /**
   * Shared by the password and SMS sign-ins, which differ only in the call they pass. It ends in
   * either LoginSuccess or a failure and sends no end state.
   */
  private async signIn(emit: Emit, call: () => Promise<TaskResult<SignInReply>>): Promise<void> {
    this.emitLoading(emit)
    const r = await this.safeRequest(call)
    if (this.isClosed) return
    if (!r.status) {
      this.emitFail(emit, r.msg)
      return
    }
    const payload = signInPayload(r.data)
    if (!payload) {
      Logging.e('sign-in answer without a token', 'AuthBloc')
      this.emitFail(emit, '服务器未返回登录凭证')
      return
    }
    try {
      await StorageService.set('token_key', payload.appToken)
      await StorageService.setObject('user_key', payload)
    } catch (e) {
      // Half a sign-in must not survive to the next start.
      Logging.e(`sign-in not stored: ${errorText(e)}`, 'AuthBloc')
      // An error in the rollback is swallowed so that the page still gets the failure message.
      await endSignIn().catch(() => undefined)
      if (!this.isClosed) this.emitFail(emit, '登录信息保存失败，请重试')
      return
    }
    // Reached only when both writes succeeded. The token is set even if the bloc was closed
    // meanwhile, so the client matches the store.
    HttpUtil.instance.setToken(payload.appToken)
    if (this.isClosed) return
    emit(new LoginSuccess('loginSuccess', payload))
  }

  private _onAuthByPassword = (e: AuthByPassword, emit: Emit) => this.signIn(emit, () => this.repo.accountLogin(e.username, e.password))

  private _onAuthByPhone = (e: AuthByPhone, emit: Emit) => this.signIn(emit, () => this.repo.smslogin(e.phone, e.code))

  private _onSecurityCode = (e: SecurityCode, emit: Emit) =>
    this.request(emit, () => this.repo.sendSms(e.phone), (d) => new AuthState('smsOk', d))

  private _onVerifyPhone = (e: VerifyPhone, emit: Emit) =>
    this.request(emit, () => this.repo.verifyPhone(e.phone), (d) => new AuthState('verifyPhoneOk', d))

  /**
   * Registering does not sign in: no token is stored, and a separate sign-in has to follow.
   */
  private _onAuthByRegister = (e: AuthByRegister, emit: Emit) =>
    this.request(emit, () => this.repo.register(e.phone, e.code, e.password), (d) => new AuthState('authOk', d))

  private _onVerifyFindCode = (e: VerifyFindCode, emit: Emit) =>
    this.request(emit, () => this.repo.verifyForget(e.phone, e.code), (d) => new AuthState('stepOk', d))

  private _onResetFindPwd = (e: ResetFindPwd, emit: Emit) =>
    this.request(emit, () => this.repo.findAccount(e.phone, e.code, e.password), (d) => new AuthState('authOk', d))

  private _onLoggedOut = async (_e: Logout, emit: Emit) => {
    this.emitLoading(emit)
    await clearSignedInData()
    if (this.isClosed) return
    emit(new AuthState('authInitial', {}))
    this.emitEnd(emit)
  }
}
