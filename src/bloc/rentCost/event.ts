import { RentCostEvent } from './eventBase'

export { RentCostEvent }
export { RentCostEdit } from './RentCostEdit'

/** The cost items a new cost may charge. */
export class RentCostItemData extends RentCostEvent {
  constructor(
    rrcKey: string,
    readonly rhKey: string,
    readonly tenantType: number,
  ) {
    super(rrcKey)
  }
  get props() {
    return [this.rrcKey, this.rhKey, this.tenantType]
  }
}

/** One cost with the cost items it may charge, in one state. */
export class RentCostData extends RentCostEvent {
  constructor(
    rrcKey: string,
    readonly rhKey: string,
    readonly tenantType: number,
  ) {
    super(rrcKey)
  }
  get props() {
    return [this.rrcKey, this.rhKey, this.tenantType]
  }
}

/** Ends a continuous cost. */
export class RentCostTerminate extends RentCostEvent {
  get props() {
    return [this.rrcKey]
  }
}

/** The payment order of a cost; mode 1 is for paying it, any other for cancelling that payment. */
export class RentCostPay extends RentCostEvent {
  static readonly pay = 1
  static readonly cancel = 2

  constructor(
    rrcKey: string,
    readonly mode: number,
  ) {
    super(rrcKey)
  }
  get props() {
    return [this.rrcKey, this.mode]
  }
}

/** Deletes a cost. */
export class RentCostDel extends RentCostEvent {
  get props() {
    return [this.rrcKey]
  }
}

/** One cost item. */
export class CostItemData extends RentCostEvent {
  constructor(
    rrcKey: string,
    readonly rciKey: string,
  ) {
    super(rrcKey)
  }
  get props() {
    return [this.rrcKey, this.rciKey]
  }
}

/** The costs of a lease (type 1) or a stay (type 2). */
export class RentCostTypeData extends RentCostEvent {
  constructor(
    readonly type: number,
    readonly typeId: string,
  ) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.type, this.typeId]
  }
}
