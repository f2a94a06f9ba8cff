import { BaseBloc } from '../BaseBloc'
import type { BaseState } from '../baseState'
import type { Emitter } from '../../platform/bloc'
import type { RoomPropertyRepository } from '../../repository/RoomPropertyRepository'
import { HttpRoomPropertyRepository } from '../../repository/impl/HttpRoomPropertyRepository'
import { RoomPropertyList, type RoomPropertyEvent } from './event'
import { RoomPropertyState } from './state'

type Emit = Emitter<BaseState>

/** Room items of the lease detail page. */
export class RoomPropertyBloc extends BaseBloc<RoomPropertyEvent> {
  constructor(private readonly repo: RoomPropertyRepository = new HttpRoomPropertyRepository()) {
    super()
    this.on(RoomPropertyList, this._onRoomPropertyList)
  }

  private readonly _onRoomPropertyList = (event: RoomPropertyList, emit: Emit) =>
    this.request(emit, () => this.repo.getRoomPropertyList(event.rhrId), (data) => new RoomPropertyState('housingProperty', data))
}
