import { BaseSucceed } from '../baseState'

/** The successes of StatisticalDataBloc by tag. */
export type StatisticalDataPayloads = {
  ExpireRentList: unknown[] | undefined
  UncollectedOrderList: unknown[] | undefined
  UncollectedBillList: unknown[] | undefined
  OutRentList: unknown[] | undefined
  RentCancelOut: unknown
}

export class StatisticalDataState<K extends keyof StatisticalDataPayloads = keyof StatisticalDataPayloads> extends BaseSucceed<StatisticalDataPayloads[K], K> {}
