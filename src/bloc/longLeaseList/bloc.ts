/*
 * Fits the shared paging bloc to a room's leases by giving it the repository call, the state class
 * and three end tags. Handlers only pass the event's room key on; the base keeps the rows, counter
 * and labels and emits the states.
 */
import type { StateEmitter } from '../BaseBloc'
import type { RoomLongOrShortRepository } from '../../repository/RoomLongOrShortRepository'
import { HttpRoomLongOrShortRepository } from '../../repository/impl/HttpRoomLongOrShortRepository'
import { CacheMapService } from '../../service/CacheMapService'
import type { RoomLeaseRow } from '../../model/replies/lease'
import { PagedHistoryBloc, type EnumLookup, type HistoryPayloads } from './pagedHistory'
import { InitLongLeaseList, LoadMoreLongLeaseList, RefreshLongLeaseList, type LongLeaseListEvent } from './event'
import { LongLeaseListState, type LongLeaseListEnd } from './state'

type Emit = StateEmitter<HistoryPayloads<LongLeaseListEnd, RoomLeaseRow>>

/** The leases a room has had, page by page. */
export class LongLeaseListBloc extends PagedHistoryBloc<LongLeaseListEvent, LongLeaseListEnd, RoomLeaseRow> {
  constructor(
    repo: RoomLongOrShortRepository = new HttpRoomLongOrShortRepository(),
    lookup: EnumLookup = (name) => CacheMapService.getEnumValue(name),
  ) {
    super(
      {
        enumName: 'rentstatus',
        // start is a page index and not a row offset, so the second page is asked for with 1. The
        // closure uses the repo parameter because this is not available before super() returns.
        fetch: (rhrId, start) => repo.getRoomRentList(rhrId, start),
        success: (data) => new LongLeaseListState('ListData', data),
      },
      lookup,
      { initial: 'InitLongLeaseList', refresh: 'RefreshLongLeaseList', loadMore: 'LoadMoreLongLeaseList' },
    )
    // Each event class needs its own registration, since the three differ only in class and not in
    // content.
    this.on(InitLongLeaseList, this._onInit)
    this.on(RefreshLongLeaseList, this._onRefresh)
    this.on(LoadMoreLongLeaseList, this._onLoadMore)
  }

  private readonly _onInit = (event: InitLongLeaseList, emit: Emit) => this.initial(event.rhrKey, emit)

  private readonly _onRefresh = (event: RefreshLongLeaseList, emit: Emit) =>
    this.refresh(event.rhrKey, emit)

  private readonly _onLoadMore = (event: LoadMoreLongLeaseList, emit: Emit) =>
    this.loadMore(event.rhrKey, emit)
}
