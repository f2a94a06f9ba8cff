import type { Equatable } from '../../platform/bloc'

/** Events of the bill container; each carries a contract key ("" where none applies). */
export abstract class RentBillEvent implements Equatable {
  constructor(readonly rrcKey: string) {}
  abstract get props(): readonly unknown[]
}
