import { BaseSucceed } from '../baseState'
import type { HistoryPage } from '../longLeaseList/pagedHistory'

export class LongLeaseListState extends BaseSucceed<HistoryPage, 'ListData'> {}
