import type { TaskResult } from '../model/vo/TaskResult'
import type { ProductCategoryRecord, ProductRecord } from '../model/replies/product'

/** The product catalogue from which room items are chosen. */
export interface ProductServiceRepository {
  getProductCategoryList(category: number): Promise<TaskResult<readonly ProductCategoryRecord[]>>
  getProductData(rpKey: string): Promise<TaskResult<ProductRecord>>
}
