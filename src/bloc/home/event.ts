import type { Equatable } from '../../platform/bloc'

/** Events of the dashboard container; each carries the building key ("" when none is chosen). */
export abstract class HomeEvent implements Equatable {
  constructor(readonly rhKey: string = '') {}
  get props(): readonly unknown[] {
    return [this.rhKey]
  }
}

/** Room and rent counts of the building. */
export class HomeBatisData extends HomeEvent {}

/** The building's backlog. */
export class HomeBacklogData extends HomeEvent {}

/** Long-lease figures of the building for a day and a kind. */
export class HomeLongData extends HomeEvent {
  readonly dateType: number
  readonly dateValue: string
  readonly num: number
  readonly type: number

  constructor(f: { rhKey: string; dateValue: string; type: number; dateType?: number; num?: number }) {
    super(f.rhKey)
    this.dateType = f.dateType ?? 3
    this.dateValue = f.dateValue
    this.num = f.num ?? 3
    this.type = f.type
  }

  override get props(): readonly unknown[] {
    return [this.rhKey, this.dateType, this.dateValue, this.num, this.type]
  }
}
