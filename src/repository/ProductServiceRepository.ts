import type { TaskResult } from '../model/vo/TaskResult'

type Json = Record<string, unknown>

/** The product catalogue from which room items are chosen. */
export interface ProductServiceRepository {
  getProductCategoryList(category: number): Promise<TaskResult<unknown[]>>
  getProductData(rpKey: string): Promise<TaskResult<Json>>
}
