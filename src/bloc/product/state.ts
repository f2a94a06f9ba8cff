/*
 * Pairs each product tag with its data type; undefined is part of both, so a page must handle a
 * success without data.
 */
import { BaseSucceed } from '../baseState'
import type { ProductCategoryRecord, ProductRecord } from '../../model/replies/product'

/** The successes of ProductBloc by tag. */
export type ProductPayloads = {
  productCategory: readonly ProductCategoryRecord[] | undefined
  housingProperty: ProductRecord | undefined
}

export class ProductState<K extends keyof ProductPayloads = keyof ProductPayloads> extends BaseSucceed<ProductPayloads[K], K> {}
