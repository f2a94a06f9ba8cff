import { RentContractEvent } from './eventBase'

export { RentContractEvent }
export { SignContractEdit } from './SignContractEdit'
export { SignTenantEdit } from './SignTenantEdit'
export { SignBillEdit } from './SignBillEdit'
export { SignBillList } from './SignBillList'

/** A contract record. */
export class ContractData extends RentContractEvent {
  constructor(rrcKey: string) {
    super('', rrcKey)
  }
}

/** Saves the note of a contract. */
export class ContractEditData extends RentContractEvent {
  constructor(
    rrcKey: string,
    readonly remark: string,
  ) {
    super('', rrcKey)
  }
  override get props() {
    return [this.rriKey, this.rrcKey, this.remark]
  }
}

/** The sign record of a contract, for editing it. */
export class SignContractData extends RentContractEvent {
  constructor(
    rrcKey: string,
    readonly isNew: boolean,
  ) {
    super('', rrcKey)
  }
  override get props() {
    return [this.rriKey, this.rrcKey, this.isNew]
  }
}

/** The signing settings of a room. */
export class SignSettingData extends RentContractEvent {
  constructor(readonly rhrKey: string) {
    super('', '')
  }
  override get props() {
    return [this.rriKey, this.rrcKey, this.rhrKey]
  }
}

/** The electronic signing page of a contract. */
export class RentSignStatusData extends RentContractEvent {}

/** The signed document of a contract. */
export class RentSignDownloadData extends RentContractEvent {}

/** The overall detail of a lease. */
export class RentDataData extends RentContractEvent {
  constructor(rriKey: string) {
    super(rriKey, '')
  }
}

/** Saves the note of a lease. */
export class RentEditData extends RentContractEvent {
  constructor(
    rriKey: string,
    rrcKey: string,
    readonly remark: string,
  ) {
    super(rriKey, rrcKey)
  }
  override get props() {
    return [this.rriKey, this.rrcKey, this.remark]
  }
}

/** The running lease with its current contract, before a room change. */
export class LateRentContractData extends RentContractEvent {}

/** The new lease of an earlier room change. */
export class ChangeRentContractData extends RentContractEvent {
  constructor(readonly rriNewKey: string) {
    super('', '')
  }
  override get props() {
    return [this.rriKey, this.rrcKey, this.rriNewKey]
  }
}
