/*
 * Turns the events of the client pickers into repository calls. The three handlers share the
 * inherited request, which frames the answer or the failure between the loading and the end state.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { CrmClientRepository } from '../../repository/CrmClientRepository'
import { HttpCrmClientRepository } from '../../repository/impl/HttpCrmClientRepository'
import { CrmClientMap, CrmClientNeedMap, CrmClientWorkMap, type CrmEvent } from './event'
import { CrmState, type CrmPayloads } from './state'

type Emit = StateEmitter<CrmPayloads>

/** Clients and client needs, for the client pickers. */
export class CrmBloc extends BaseBloc<CrmEvent, CrmPayloads> {
  constructor(private readonly repo: CrmClientRepository = new HttpCrmClientRepository()) {
    super()
    // The handlers are arrow fields, set right after super() returns, so they already exist here
    // and keep their this when passed on.
    this.on(CrmClientMap, this._onCrmClientMap)
    this.on(CrmClientWorkMap, this._onCrmClientWorkMap)
    this.on(CrmClientNeedMap, this._onCrmClientNeedMap)
  }

  private readonly _onCrmClientMap = (event: CrmClientMap, emit: Emit) =>
    this.request(emit, () => this.repo.getClientMap(event.type), (data) => new CrmState('CrmClientMap', data))

  // A search by phone refills the same client picker, so it answers under the same tag.
  private readonly _onCrmClientWorkMap = (event: CrmClientWorkMap, emit: Emit) =>
    this.request(emit, () => this.repo.getClientWorkMap(event.keyword), (data) => new CrmState('CrmClientMap', data))

  /**
   * The repository takes its arguments in the opposite order to the event: type 1, CR1, H1 becomes
   * getClientNeedMap(H1, CR1, 1). Both ids are strings, so the compiler would not notice a swap.
   */
  private readonly _onCrmClientNeedMap = (event: CrmClientNeedMap, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.getClientNeedMap(event.rhId, event.rcId, event.type),
      (data) => new CrmState('CrmClientNeedMap', data),
    )
}
