import type { Equatable } from '../../platform/bloc'

export abstract class InitEvent implements Equatable {
  get props(): readonly unknown[] {
    return []
  }
}

/** Starts a reference-data load. */
export class InitBlocData extends InitEvent {}

/** Asks whether a load has completed before. */
export class InitIsData extends InitEvent {}
