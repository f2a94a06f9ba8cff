/*
 * Answers product events by calling the repository and wrapping the reply in a tagged
 * ProductState. The category tree and the single product go through separate request() calls, so
 * both can load at once and each gives its own Init and End.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { ProductServiceRepository } from '../../repository/ProductServiceRepository'
import { HttpProductServiceRepository } from '../../repository/impl/HttpProductServiceRepository'
import { ProductCetegoryData, ProductData, type ProductEvent } from './event'
import { ProductState, type ProductPayloads } from './state'

type Emit = StateEmitter<ProductPayloads>

export class ProductBloc extends BaseBloc<ProductEvent, ProductPayloads> {
  constructor(private readonly repo: ProductServiceRepository = new HttpProductServiceRepository()) {
    // The handlers are fields, set once super() returns and so before on() reads them.
    super()
    this.on(ProductCetegoryData, this._onProductCetegoryData)
    this.on(ProductData, this._onProductData)
  }

  // Category 1 on the wire, whatever the event carries.
  private readonly _onProductCetegoryData = (_event: ProductCetegoryData, emit: Emit) =>
    this.request(emit, () => this.repo.getProductCategoryList(1), (data) => new ProductState('productCategory', data))

  private readonly _onProductData = (event: ProductData, emit: Emit) =>
    this.request(emit, () => this.repo.getProductData(event.rpKey), (data) => new ProductState('housingProperty', data))
}
