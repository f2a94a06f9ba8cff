import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of RentCostBloc by tag. */
export type RentCostPayloads = {
  costItemMap: Json | undefined
  rentCostInfo: { rentCostInfo: Json | undefined; costItem: Json | undefined }
  rentCostEdit: unknown
  rentCostTerminate: unknown
  rentCostPay: string | undefined
  rentCostCancel: string | undefined
  rentCostDel: unknown
  costItemData: Json | undefined
  rentCostData: unknown
}

export class RentCostState<K extends keyof RentCostPayloads = keyof RentCostPayloads> extends BaseSucceed<RentCostPayloads[K], K> {}
