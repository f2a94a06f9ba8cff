import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of ProductBloc by tag. */
export type ProductPayloads = {
  productCategory: unknown[] | undefined
  housingProperty: Json | undefined
}

export class ProductState<K extends keyof ProductPayloads = keyof ProductPayloads> extends BaseSucceed<ProductPayloads[K], K> {}
