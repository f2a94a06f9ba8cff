import { BaseFailing, BaseSucceed } from '../baseState'
import type { CheckOutRow, ExpiringLeaseRow, UnpaidBillRow, UnpaidOrderRow } from '../../model/replies/report'

/** The successes of StatisticalDataBloc by tag. */
export type StatisticalDataPayloads = {
  ExpireRentList: readonly ExpiringLeaseRow[] | undefined
  UncollectedOrderList: readonly UnpaidOrderRow[] | undefined
  UncollectedBillList: readonly UnpaidBillRow[] | undefined
  OutRentList: readonly CheckOutRow[] | undefined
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
