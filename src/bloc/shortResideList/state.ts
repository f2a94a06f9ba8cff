import { BaseSucceed } from '../baseState'
import type { HistoryPage } from '../longLeaseList/pagedHistory'
import type { StayHistoryRecord } from '../../model/replies/stay'

export class ShortResideListState extends BaseSucceed<HistoryPage<StayHistoryRecord>, 'ListData'> {}

/** The ends of a start, a refresh and a next page, by the event's name. */
export type ShortResideListEnd = 'InitShortResideList' | 'RefreshShortResideList' | 'LoadMoreShortResideList'
