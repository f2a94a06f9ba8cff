import type { Equatable } from '../../platform/bloc'

/** Events of the member container; each carries a member key. */
export abstract class MemberEvent implements Equatable {
  constructor(readonly muaKey: string) {}
  get props(): readonly unknown[] {
    return [this.muaKey]
  }
}

/** Loads one member account's record. */
export class MemberData extends MemberEvent {}

/** Looks up the member accounts registered with a phone number; senders leave the key "". */
export class MemberPhoneData extends MemberEvent {
  constructor(
    muaKey: string,
    readonly phone: string,
  ) {
    super(muaKey)
  }
  override get props(): readonly unknown[] {
    return [this.muaKey, this.phone]
  }
}
