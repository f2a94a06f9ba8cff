import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** The product catalogue from which room items are chosen. */
export interface ProductServiceRepository {
  getProductCategoryList(category: number): Promise<TaskResult<unknown[]>>
  getProductData(rpKey: string): Promise<TaskResult<Json>>
}
