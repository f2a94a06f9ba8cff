import type { Equatable } from '../../platform/bloc'

/** Events of the report container; each carries the building key. */
export abstract class StatisticalDataEvent implements Equatable {
  constructor(readonly rhKey: string) {}
  get props(): readonly unknown[] {
    return [this.rhKey]
  }
}

/** Leases whose contract ends within a number of days. */
export class ExpireRentList extends StatisticalDataEvent {
  constructor(
    rhKey: string,
    readonly days = 30,
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.days]
  }
}

/** This month's unpaid orders. */
export class UncollectedOrderList extends StatisticalDataEvent {}

/** This month's unpaid bills. */
export class UncollectedBillList extends StatisticalDataEvent {}

/** Check-out applications: status 0 unconfirmed, 1 confirmed. */
export class OutRentList extends StatisticalDataEvent {
  constructor(
    rhKey: string,
    readonly status: number,
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.status]
  }
}

/** Withdraws an unconfirmed check-out application. */
export class RentCancelOut extends StatisticalDataEvent {
  constructor(
    rhKey: string,
    readonly rsaKey: string,
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rsaKey]
  }
}

/** Withdraws a confirmed check-out application. */
export class RentCancelQuitOut extends StatisticalDataEvent {
  constructor(
    rhKey: string,
    readonly rsaKey: string,
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rsaKey]
  }
}
