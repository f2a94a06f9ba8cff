import type { Equatable } from '../../platform/bloc'

/** Events of a room's stay history; each carries the room key. */
export abstract class ShortResideListEvent implements Equatable {
  constructor(readonly rhrKey: string) {}
  get props(): readonly unknown[] {
    return [this.rhrKey]
  }
}

/** Opens the history: status labels, then the first page. */
export class InitShortResideList extends ShortResideListEvent {}

/** Starts again from the first page. */
export class RefreshShortResideList extends ShortResideListEvent {}

/** The next page, while pages remain. */
export class LoadMoreShortResideList extends ShortResideListEvent {}
