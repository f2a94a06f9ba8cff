/*
 * Turns each tenant event into one repository call through the inherited request and wraps the
 * answer in a TenantState whose tag names the operation.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { TenantServiceRepository } from '../../repository/TenantServiceRepository'
import { HttpTenantServiceRepository } from '../../repository/impl/HttpTenantServiceRepository'
import { TenantData, TenantDel, TenantEdit, type TenantEvent } from './event'
import { TenantState, type TenantPayloads } from './state'

type Emit = StateEmitter<TenantPayloads>

/** One tenant record: load, add or edit, delete. */
export class TenantBloc extends BaseBloc<TenantEvent, TenantPayloads> {
  constructor(private readonly repo: TenantServiceRepository = new HttpTenantServiceRepository()) {
    super()
    // The handlers are fields, initialised as soon as super() returns, so they exist by the time
    // they are registered here.
    this.on(TenantData, this._onTenantData)
    this.on(TenantEdit, this._onTenantEdit)
    this.on(TenantDel, this._onTenantDel)
  }

  private readonly _onTenantData = (event: TenantData, emit: Emit) =>
    this.request(emit, () => this.repo.getTenantData(event.rtrKey), (data) => new TenantState('tenantData', data))

  /**
   * An empty key makes the first argument true and so adds; "TR1" makes it false and edits. The
   * body carries rtrKey either way.
   */
  private readonly _onTenantEdit = (event: TenantEdit, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.saveData(!event.rtrKey, event.toJson()),
      (data) => new TenantState('tenantEdit', data),
    )

  private readonly _onTenantDel = (event: TenantDel, emit: Emit) =>
    this.request(emit, () => this.repo.delData(event.rtrKey), (data) => new TenantState('tenantDel', data))
}
