import type { Emitter } from '../../platform/bloc'
import { BaseBloc } from '../BaseBloc'
import type { BaseState } from '../baseState'
import type { AuthRepository } from '../../repository/AuthRepository'
import { HttpAuthRepository } from '../../repository/impl/HttpAuthRepository'
import { HttpUtil } from '../../service/HttpUtil'
import { StorageService } from '../../service/StorageService'
import { Logging } from '../../utils/Logging'
import { errorText } from '../../utils/errorText'
import { TaskResult } from '../../model/vo/TaskResult'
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
import { AuthState, LoginSuccess } from './state'

type Emit = Emitter<BaseState>

/** Forgets the sign-in everywhere: the client's token and the stored token and user. */
export async function endSignIn(): Promise<void> {
  HttpUtil.instance.setToken('')
  await StorageService.remove('token_key')
  await StorageService.remove('user_key')
}

/** The application-wide sign-in state. */
export class AuthBloc extends BaseBloc<AuthEvent> {
  constructor(private readonly repo: AuthRepository = new HttpAuthRepository()) {
    super()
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
    const r = await this.safeRequest(() => this.repo.accountState())
    if (this.isClosed) return
    if (!r.status) {
      this.emitFail(emit, r.msg)
      return
    }
    if (r.data === 'timeout') {
      await StorageService.clear()
      await endSignIn()
      if (this.isClosed) return
      emit(new AuthState('LogOuted', {}))
      return
    }
    emit(new LoginSuccess('loginSuccess', r.data))
  }

  private async signIn(emit: Emit, call: () => Promise<TaskResult<Record<string, unknown>>>): Promise<void> {
    this.emitLoading(emit)
    const r = await this.safeRequest(call)
    if (this.isClosed) return
    if (!r.status) {
      this.emitFail(emit, r.msg)
      return
    }
    const payload = r.data ?? {}
    const token = typeof payload.appToken === 'string' ? payload.appToken : ''
    HttpUtil.instance.setToken(token)
    void StorageService.set('token_key', token)
    void StorageService.setObject('user_key', payload)
    emit(new LoginSuccess('loginSuccess', payload))
  }

  private _onAuthByPassword = (e: AuthByPassword, emit: Emit) => this.signIn(emit, () => this.repo.accountLogin(e.username, e.password))

  private _onAuthByPhone = (e: AuthByPhone, emit: Emit) => this.signIn(emit, () => this.repo.smslogin(e.phone, e.code))

  private _onSecurityCode = (e: SecurityCode, emit: Emit) =>
    this.request(emit, () => this.repo.sendSms(e.phone), (d) => new AuthState('smsOk', d))

  private _onVerifyPhone = (e: VerifyPhone, emit: Emit) =>
    this.request(emit, () => this.repo.verifyPhone(e.phone), (d) => new AuthState('verifyPhoneOk', d))

  private _onAuthByRegister = (e: AuthByRegister, emit: Emit) =>
    this.request(emit, () => this.repo.register(e.phone, e.code, e.password), (d) => new AuthState('authOk', d))

  private _onVerifyFindCode = (e: VerifyFindCode, emit: Emit) =>
    this.request(emit, () => this.repo.verifyForget(e.phone, e.code), (d) => new AuthState('stepOk', d))

  private _onResetFindPwd = (e: ResetFindPwd, emit: Emit) =>
    this.request(emit, () => this.repo.findAccount(e.phone, e.code, e.password), (d) => new AuthState('authOk', d))

  private _onLoggedOut = async (_e: Logout, emit: Emit) => {
    this.emitLoading(emit)
    await StorageService.clear()
    await endSignIn()
    if (this.isClosed) return
    emit(new AuthState('authInitial', {}))
    this.emitEnd(emit)
  }
}
