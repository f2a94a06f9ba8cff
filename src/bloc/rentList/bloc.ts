import { BaseBloc } from '../BaseBloc'
import type { BaseState } from '../baseState'
import type { Emitter } from '../../platform/bloc'
import type { RentRepository } from '../../repository/RentRepository'
import { HttpRentRepository } from '../../repository/impl/HttpRentRepository'
import { RentListPageData, type RentListEvent } from './event'
import { RentListState } from './state'

type Emit = Emitter<BaseState>

/**
 * The lease tab's pages. Every load is sent, but only the answer of the latest one reaches the
 * page: an answer overtaken by a newer load is dropped with its end state.
 */
export class RentListBloc extends BaseBloc<RentListEvent> {
  private latest = 0

  constructor(private readonly repo: RentRepository = new HttpRentRepository()) {
    super()
    this.on(RentListPageData, this._onRentPageData)
  }

  private readonly _onRentPageData = async (event: RentListPageData, emit: Emit) => {
    const load = ++this.latest
    this.emitLoading(emit)
    const result = await this.safeRequest(() => this.repo.getRentInfoPageData(event.page))
    if (this.isClosed || load !== this.latest) return
    if (result.status) emit(new RentListState(result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }
}
