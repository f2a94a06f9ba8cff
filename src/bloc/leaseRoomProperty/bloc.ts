/*
 * Turns an event with a room key into a repository call and wraps the items received in a state
 * tagged housingProperty, leaving the request and its failures to latestRequest in the base class.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RoomPropertyRepository } from '../../repository/RoomPropertyRepository'
import { HttpRoomPropertyRepository } from '../../repository/impl/HttpRoomPropertyRepository'
import { RoomPropertyList, type RoomPropertyEvent } from './event'
import { RoomPropertyState, type LeaseRoomPropertyPayloads } from './state'

type Emit = StateEmitter<LeaseRoomPropertyPayloads>

/** Room items of the lease detail page. */
export class RoomPropertyBloc extends BaseBloc<RoomPropertyEvent, LeaseRoomPropertyPayloads> {
  constructor(private readonly repo: RoomPropertyRepository = new HttpRoomPropertyRepository()) {
    super()
    // The handler field is initialised right after super(), so it already exists here.
    this.on(RoomPropertyList, this._onRoomPropertyList)
  }

  private readonly _onRoomPropertyList = (event: RoomPropertyList, emit: Emit) =>
    this.latestRequest('housingProperty', emit, () => this.repo.getRoomPropertyList(event.rhrId), (data) => new RoomPropertyState('housingProperty', data))
}
