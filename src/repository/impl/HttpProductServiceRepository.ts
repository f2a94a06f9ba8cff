/*
 * Reads product categories by a numeric category and single products by key.
 */
import { api, call } from '../endpoints'
import type { ProductServiceRepository } from '../ProductServiceRepository'

export class HttpProductServiceRepository implements ProductServiceRepository {
  getProductCategoryList(category: number) {
    return call(api.productService.getProductCategoryList, { category })
  }

  getProductData(rpKey: string) {
    // The product key travels under the plain name "key".
    return call(api.productService.getProductData, { key: rpKey })
  }
}
