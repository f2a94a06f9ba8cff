import { BaseSucceed } from '../baseState'
import type { HistoryPage } from '../longLeaseList/pagedHistory'
import type { RoomLeaseRow } from '../../model/replies/lease'

export class LongLeaseListState extends BaseSucceed<HistoryPage<RoomLeaseRow>, 'ListData'> {}

/** The ends of a start, a refresh and a next page, by the event's name. */
export type LongLeaseListEnd = 'InitLongLeaseList' | 'RefreshLongLeaseList' | 'LoadMoreLongLeaseList'
