import type { Equatable } from '../../platform/bloc'

export abstract class CrmEvent implements Equatable {
  abstract get props(): readonly unknown[]
}

/** Loads the clients of one source type. */
export class CrmClientMap extends CrmEvent {
  constructor(readonly type: number) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.type]
  }
}

/** Searches clients by a phone number. */
export class CrmClientWorkMap extends CrmEvent {
  constructor(readonly keyword: string) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.keyword]
  }
}

/** Loads the needs one client registered in one building. */
export class CrmClientNeedMap extends CrmEvent {
  constructor(
    readonly type: number,
    readonly rcId: string,
    readonly rhId: string,
  ) {
    super()
  }
  get props(): readonly unknown[] {
    return [this.type, this.rcId, this.rhId]
  }
}
