import { BaseSucceed } from '../baseState'
import type { CatalogueItem } from '../../model/replies/lease'

/** The successes of RoomPropertyBloc (items of a lease) by tag. */
export type LeaseRoomPropertyPayloads = {
  housingProperty: CatalogueItem[] | undefined
}

export class RoomPropertyState<K extends keyof LeaseRoomPropertyPayloads = keyof LeaseRoomPropertyPayloads> extends BaseSucceed<LeaseRoomPropertyPayloads[K], K> {}
