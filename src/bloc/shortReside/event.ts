import type { Equatable } from '../../platform/bloc'
import type { ShortReside } from '../../model/short/ShortReside'

/** Events of the short-stay container; each carries the stay key ("" where none applies). */
export abstract class ShortResideEvent implements Equatable {
  constructor(readonly rsrKey: string) {}
  abstract get props(): readonly unknown[]
}

/** Everything a stay form needs, loaded at once. Empty keys leave their requests out. */
export class InitShortResideData extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly rhKey: string,
    readonly rhrKey: string,
    readonly rhrTypeId: string,
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.rhKey, this.rhrKey, this.rhrTypeId]
  }
}

/** The data of one more room of the stay. */
export class RoomData extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly rhrKey: string,
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.rhrKey]
  }
}

/** Saves a check-in, a renewal or a change of room. */
export class ShortResideData extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly reside: ShortReside,
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.reside]
  }
}

/** Checks the stay (or some of its rooms) out. */
export class ShortResideOutData extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly reside: ShortReside,
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.reside]
  }
}

/** Deletes charged blocks that a regenerated period left behind. */
export class ShortResideDelTimeData extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly ids: readonly string[],
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.ids]
  }
}

/** The overall details of one stay; the building key is not sent. */
export class ShortResideDetails extends ShortResideEvent {
  constructor(
    rsrKey: string,
    readonly rhKey: string,
  ) {
    super(rsrKey)
  }
  get props() {
    return [this.rsrKey, this.rhKey]
  }
}
