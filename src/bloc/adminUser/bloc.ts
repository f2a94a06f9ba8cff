/*
 * Reads and saves a staff user's record, submits the identity verification and changes the
 * password. Each event maps to one repository call run through the inherited request sequence, and
 * the answer's data is passed on unchanged in a success tagged for that event.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { AdminUserServiceRepository } from '../../repository/AdminUserServiceRepository'
import { HttpAdminUserServiceRepository } from '../../repository/impl/HttpAdminUserServiceRepository'
import { UserAuth, UserData, UserEdit, UserPwd, type UserEvent } from './event'
import { UserState, type UserPayloads } from './state'

type Emit = StateEmitter<UserPayloads>

/** The signed-in staff member's own record. */
export class AdminUserBloc extends BaseBloc<UserEvent, UserPayloads> {
  constructor(private readonly repo: AdminUserServiceRepository = new HttpAdminUserServiceRepository()) {
    super()
    // The handlers are arrow-function fields, set as soon as super() returns, so they exist here
    // and keep their this when the base calls them.
    this.on(UserData, this._onUserData)
    this.on(UserEdit, this._onSaveData)
    this.on(UserAuth, this._onEsignOauth)
    this.on(UserPwd, this._onUserPwd)
  }

  private readonly _onUserData = (event: UserData, emit: Emit) =>
    this.request(emit, () => this.repo.getUserData(event.key), (data) => new UserState('userData', data))

  /**
   * The record is built inside the request closure, so an error raised by toJson also ends as a
   * failed result.
   */
  private readonly _onSaveData = (event: UserEdit, emit: Emit) =>
    this.request(emit, () => this.repo.saveData(event.toJson()), (data) => new UserState('userEdit', data))

  private readonly _onEsignOauth = (event: UserAuth, emit: Emit) =>
    this.request(emit, () => this.repo.setEsignOauth(event.toJson()), (data) => new UserState('userAuth', data))

  private readonly _onUserPwd = (event: UserPwd, emit: Emit) =>
    this.request(emit, () => this.repo.setUpdatePwd(event.toJson()), (data) => new UserState('userPwd', data))
}
