import { RentBillEvent } from './eventBase'

export { RentBillEvent }
export { BillDataPay } from './BillDataPay'

/** A bill as stored. */
export class RentBillData extends RentBillEvent {
  constructor(readonly rrbKey: string) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.rrbKey]
  }
}

/** A bill prepared for payment. */
export class BeforeBillData extends RentBillEvent {
  constructor(
    readonly rriKey: string,
    readonly rrbKey: string,
  ) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.rriKey, this.rrbKey]
  }
}

/** What paying a bill needs: building, lease, contract, cost items, settings, devices. */
export class BillSettingData extends RentBillEvent {
  constructor(readonly rrbKey: string) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.rrbKey]
  }
}

/** The bills of a contract. */
export class RentBillListData extends RentBillEvent {
  get props() {
    return [this.rrcKey]
  }
}

/** Saves the note of a bill. */
export class RentBillEditData extends RentBillEvent {
  constructor(
    readonly remark: string,
    readonly rrbKey: string,
  ) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.remark, this.rrbKey]
  }
}

/** The order of a bill. */
export class BillOrderData extends RentBillEvent {
  constructor(readonly rrbKey: string) {
    super('')
  }
  get props() {
    return [this.rrcKey, this.rrbKey]
  }
}

/** The last paid bill of a lease; the base key is the lease's contract. */
export class LastPayBillData extends RentBillEvent {
  constructor(
    rrcKey: string,
    readonly rriKey: string,
  ) {
    super(rrcKey)
  }
  get props() {
    return [this.rrcKey, this.rriKey]
  }
}
