import type { Equatable } from '../../platform/bloc'

/** Events of the product container; each carries a product key. */
export abstract class ProductEvent implements Equatable {
  constructor(readonly rpKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rpKey]
  }
}

/** The product category tree. */
export class ProductCetegoryData extends ProductEvent {
  constructor(readonly category = 1) {
    super('')
  }
  override get props(): readonly unknown[] {
    return [this.rpKey, this.category]
  }
}

/** One product. */
export class ProductData extends ProductEvent {}
