import type { Equatable } from '../../platform/bloc'

/** Events of the extra-cost container; each carries the cost key ("" where no one cost is concerned). */
export abstract class RentCostEvent implements Equatable {
  constructor(readonly rrcKey: string) {}
  abstract get props(): readonly unknown[]
}
