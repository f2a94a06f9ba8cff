import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RentRepository } from '../../repository/RentRepository'
import { HttpRentRepository } from '../../repository/impl/HttpRentRepository'
import { RentListPageData, type RentListEvent } from './event'
import { RentListState, type RentListPayloads } from './state'

type Emit = StateEmitter<RentListPayloads>

/**
 * The lease tab's pages. Every load is sent, but only the answer of the latest one reaches the
 * page: an answer overtaken by a newer load is dropped with its end state.
 */
export class RentListBloc extends BaseBloc<RentListEvent, RentListPayloads> {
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
