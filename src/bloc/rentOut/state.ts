import { BaseSucceed } from '../baseState'

/** The successes of RentOutBloc by tag. */
export type RentOutPayloads = {
  RentOutApplyEdit: unknown
}

export class RentOutState<K extends keyof RentOutPayloads = keyof RentOutPayloads> extends BaseSucceed<RentOutPayloads[K], K> {}
