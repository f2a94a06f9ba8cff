import { BaseSucceed } from '../baseState'
import type { HistoryPage } from '../longLeaseList/pagedHistory'

export class ShortResideListState extends BaseSucceed<HistoryPage, 'ListData'> {}
