import type { Equatable } from '../../platform/bloc'

/** Events of the parameter container; senders leave the common text "". */
export abstract class DataDetailEvent implements Equatable {
  constructor(readonly id: string) {}
  get props(): readonly unknown[] {
    return [this.id]
  }
}

/** Loads one server parameter by its key (for a pay way, its code). */
export class ParameterData extends DataDetailEvent {
  constructor(
    id: string,
    readonly key: string,
  ) {
    super(id)
  }
  override get props(): readonly unknown[] {
    return [this.id, this.key]
  }
}
