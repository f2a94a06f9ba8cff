/*
 * Fits the shared paged history to the stays of one room. It supplies the page request, the
 * success state, the name of the status enum and an end tag for each of the three events; the
 * handlers pass on the room key, and the paging itself is left to PagedHistoryBloc.
 */
import type { StateEmitter } from '../BaseBloc'
import type { RoomLongOrShortRepository } from '../../repository/RoomLongOrShortRepository'
import { HttpRoomLongOrShortRepository } from '../../repository/impl/HttpRoomLongOrShortRepository'
import { CacheMapService } from '../../service/CacheMapService'
import { PagedHistoryBloc, type EnumLookup, type HistoryPayloads } from '../longLeaseList/pagedHistory'
import { InitShortResideList, LoadMoreShortResideList, RefreshShortResideList, type ShortResideListEvent } from './event'
import { ShortResideListState, type ShortResideListEnd } from './state'
import type { StayHistoryRecord } from '../../model/replies/stay'

type Emit = StateEmitter<HistoryPayloads<ShortResideListEnd, StayHistoryRecord>>

/** The stays a room has had, page by page. */
export class ShortResideListBloc extends PagedHistoryBloc<ShortResideListEvent, ShortResideListEnd, StayHistoryRecord> {
  /**
   * Both sources are parameters, so other ones can be passed in place of HTTP and the cache.
   */
  constructor(
    repo: RoomLongOrShortRepository = new HttpRoomLongOrShortRepository(),
    lookup: EnumLookup = (name) => CacheMapService.getEnumValue(name),
  ) {
    super(
      {
        enumName: 'rsrrstatus',
        fetch: (rhrId, start) => repo.getRoomResideList(rhrId, start),
        success: (data) => new ShortResideListState('ListData', data),
      },
      lookup,
      { initial: 'InitShortResideList', refresh: 'RefreshShortResideList', loadMore: 'LoadMoreShortResideList' },
    )
    // The three event classes have the same shape, so the class given here is what tells them
    // apart.
    this.on(InitShortResideList, this._onInit)
    this.on(RefreshShortResideList, this._onRefresh)
    this.on(LoadMoreShortResideList, this._onLoadMore)
  }

  private readonly _onInit = (event: InitShortResideList, emit: Emit) => this.initial(event.rhrKey, emit)

  private readonly _onRefresh = (event: RefreshShortResideList, emit: Emit) =>
    this.refresh(event.rhrKey, emit)

  /**
   * Does not check whether pages remain; that is left to the inherited loadMore.
   */
  private readonly _onLoadMore = (event: LoadMoreShortResideList, emit: Emit) =>
    this.loadMore(event.rhrKey, emit)
}
