import type { Equatable } from '../../platform/bloc'

export abstract class CompanyEvent implements Equatable {
  abstract get props(): readonly unknown[]
}

/** Loads the companies the staff member works for. */
export class CompanyList extends CompanyEvent {
  get props(): readonly unknown[] {
    return []
  }
}

/** Switches the staff member to another company. */
export class DefaultCompany extends CompanyEvent {
  constructor(readonly id: number) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.id]
  }
}
