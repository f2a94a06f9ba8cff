import type { Equatable } from '../../platform/bloc'

/** Events of a room's lease history; each carries the room key. */
export abstract class LongLeaseListEvent implements Equatable {
  constructor(readonly rhrKey: string) {}
  get props(): readonly unknown[] {
    return [this.rhrKey]
  }
}

/** Opens the history: status labels, then the first page. */
export class InitLongLeaseList extends LongLeaseListEvent {}

/** Starts again from the first page. */
export class RefreshLongLeaseList extends LongLeaseListEvent {}

/** The next page, while pages remain. */
export class LoadMoreLongLeaseList extends LongLeaseListEvent {}
