import type { Equatable } from '../../platform/bloc'
import type { PageData } from '../../model/vo/PageData'

/** Events of the lease list; each carries the building key, which is not sent. */
export abstract class RentListEvent implements Equatable {
  constructor(readonly rhKey: string) {}
  abstract get props(): readonly unknown[]
}

/** One page of the building's leases. */
export class RentListPageData extends RentListEvent {
  constructor(
    rhKey: string,
    readonly page: PageData,
  ) {
    super(rhKey)
  }
  get props() {
    return [this.rhKey, this.page]
  }
}
