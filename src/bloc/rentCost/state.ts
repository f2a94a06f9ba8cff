import { BaseSucceed } from '../baseState'
import type { Labels } from '../../model/json'
import type { CostItemRecord, CostRecord } from '../../model/replies/cost'

/** The successes of RentCostBloc by tag. */
export type RentCostPayloads = {
  /** The names of the cost items, by their keys. */
  costItemMap: Labels | undefined
  rentCostInfo: { rentCostInfo: CostRecord | undefined; costItem: Labels | undefined }
  rentCostEdit: unknown
  rentCostTerminate: unknown
  rentCostPay: string | undefined
  rentCostCancel: string | undefined
  rentCostDel: unknown
  costItemData: CostItemRecord | undefined
  rentCostData: readonly CostRecord[] | undefined
}

export class RentCostState<K extends keyof RentCostPayloads = keyof RentCostPayloads> extends BaseSucceed<RentCostPayloads[K], K> {}
