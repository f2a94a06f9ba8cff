import { BaseSucceed } from '../baseState'
import type { HistoryPage } from '../longLeaseList/pagedHistory'

export class LongLeaseListState extends BaseSucceed<HistoryPage, 'ListData'> {}

/** The ends of a start, a refresh and a next page, by the event's name. */
export type LongLeaseListEnd = 'InitLongLeaseList' | 'RefreshLongLeaseList' | 'LoadMoreLongLeaseList'
