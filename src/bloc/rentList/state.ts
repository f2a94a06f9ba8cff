import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The one success of RentListBloc: a page of leases. */
export type RentListPayloads = { rentPage: Json | undefined }

let lastTime = 0

/** A strictly increasing millisecond clock, so two pages received within one millisecond still differ. */
function creationTime(): number {
  lastTime = Math.max(Date.now(), lastTime + 1)
  return lastTime
}

/** A page of leases; its creation time takes part in equality, so an identical page is still a new state. */
export class RentListState extends BaseSucceed<Json | undefined, 'rentPage'> {
  readonly time = creationTime()

  constructor(data: Json | undefined) {
    super('rentPage', data)
  }

  override get props(): readonly unknown[] {
    return [this.tag, this.data, this.time]
  }
}
