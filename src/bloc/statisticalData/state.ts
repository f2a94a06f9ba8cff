import { BaseFailing, BaseSucceed } from '../baseState'

/** The successes of StatisticalDataBloc by tag. */
export type StatisticalDataPayloads = {
  ExpireRentList: unknown[] | undefined
  UncollectedOrderList: unknown[] | undefined
  UncollectedBillList: unknown[] | undefined
  OutRentList: unknown[] | undefined
  RentCancelOut: unknown
}

export class StatisticalDataState<K extends keyof StatisticalDataPayloads = keyof StatisticalDataPayloads> extends BaseSucceed<StatisticalDataPayloads[K], K> {}

/** A withdrawal the server refused, with the key of the application it was for. */
export class RentCancelFailing extends BaseFailing {
  constructor(
    message: string,
    readonly rsaKey: string,
  ) {
    super(message)
  }
  override get props(): readonly unknown[] {
    return [this.message, this.rsaKey]
  }
}
