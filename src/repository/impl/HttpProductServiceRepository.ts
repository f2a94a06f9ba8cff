import { HttpDataService } from '../../service/HttpDataService'
import type { ProductServiceRepository } from '../ProductServiceRepository'
import type { Json } from '../../model/json'

export class HttpProductServiceRepository implements ProductServiceRepository {
  getProductCategoryList(category: number) {
    return HttpDataService.getJsonData<unknown[]>('rental/shopcategory/recursion', { category })
  }

  getProductData(rpKey: string) {
    return HttpDataService.getJsonData<Json>('rental/product/get_info', { key: rpKey })
  }
}
