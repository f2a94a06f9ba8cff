import { BaseSucceed } from '../baseState'
import type { LeasePageReply } from '../../model/replies/dashboard'

/** The one success of RentListBloc: a page of leases. */
export type RentListPayloads = { rentPage: LeasePageReply | undefined }

let lastTime = 0

/** A strictly increasing millisecond clock, so two pages received within one millisecond still differ. */
function creationTime(): number {
  lastTime = Math.max(Date.now(), lastTime + 1)
  return lastTime
}

/** A page of leases; its creation time takes part in equality, so an identical page is still a new state. */
export class RentListState extends BaseSucceed<LeasePageReply | undefined, 'rentPage'> {
  readonly time = creationTime()

  constructor(data: LeasePageReply | undefined) {
    super('rentPage', data)
  }

  override get props(): readonly unknown[] {
    return [this.tag, this.data, this.time]
  }
}
