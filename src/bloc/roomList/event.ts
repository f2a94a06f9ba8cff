import type { Equatable } from '../../platform/bloc'

/** Events of the room board; each carries a building key ("" where its sender has none to give). */
export abstract class RoomEvent implements Equatable {
  constructor(readonly rhKey: string) {}
  get props(): readonly unknown[] {
    return [this.rhKey]
  }
}

/** Loads the board of a building. */
export class RoomListData extends RoomEvent {}

/** Cancels a lease that has not started, or a pending room change. */
export class RentCancelSign extends RoomEvent {
  constructor(
    readonly rriKey: string,
    rhKey = '',
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rriKey]
  }
}

/** Cancels a pending order. */
export class CancelOrder extends RoomEvent {
  constructor(
    readonly ruoKey: string,
    rhKey = '',
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.ruoKey]
  }
}

/** Withdraws a check-out application. */
export class RentCancelOut extends RoomEvent {
  constructor(
    readonly rsaKey: string,
    rhKey = '',
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rsaKey]
  }
}

/** Sets the stored status of rooms. The building key travels along but is not sent. */
export class RoomStatus extends RoomEvent {
  readonly rhrKeys: readonly string[]

  constructor(
    rhrKeys: readonly string[],
    readonly status: number,
    rhKey = '',
  ) {
    super(rhKey)
    this.rhrKeys = Object.freeze([...rhrKeys])
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rhrKeys, this.status]
  }
}

/** Deletes a stay whose check-in was not finished. */
export class DelReside extends RoomEvent {
  constructor(
    readonly rsrKey: string,
    rhKey = '',
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rsrKey]
  }
}

/** Takes back the check-out of one room of a stay. */
export class CancelReside extends RoomEvent {
  constructor(
    readonly rsrKey: string,
    readonly rhrKey: string,
    rhKey = '',
  ) {
    super(rhKey)
  }
  override get props(): readonly unknown[] {
    return [this.rhKey, this.rsrKey, this.rhrKey]
  }
}
