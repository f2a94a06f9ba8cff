import type { Equatable } from '../../platform/bloc'

/** Events of the lease-contract container; each carries a lease key and a contract key ("" when unused). */
export abstract class RentContractEvent implements Equatable {
  constructor(
    readonly rriKey: string,
    readonly rrcKey: string,
  ) {}
  get props(): readonly unknown[] {
    return [this.rriKey, this.rrcKey]
  }
}
