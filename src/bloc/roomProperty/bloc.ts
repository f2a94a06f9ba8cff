/*
 * Turns the two inventory-page events into repository calls and emits each answer as a
 * RoomPropertyState under its own tag. Both handlers leave the surrounding states to the inherited
 * `request`.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RoomPropertyRepository } from '../../repository/RoomPropertyRepository'
import { HttpRoomPropertyRepository } from '../../repository/impl/HttpRoomPropertyRepository'
import { RoomPropertyData, RoomPropertyEdit, type RoomPropertyEvent } from './event'
import { RoomPropertyState, type RoomPropertyPayloads } from './state'

type Emit = StateEmitter<RoomPropertyPayloads>

/** Room items of the inventory page: one item, and recording an inventory entry. */
export class RoomPropertyBloc extends BaseBloc<RoomPropertyEvent, RoomPropertyPayloads> {
  constructor(private readonly repo: RoomPropertyRepository = new HttpRoomPropertyRepository()) {
    super()
    // The handlers are arrow-function fields, which are initialised right after super() returns,
    // so they exist by the time they are registered here.
    this.on(RoomPropertyData, this._onRoomPropertyData)
    this.on(RoomPropertyEdit, this._onRoomPropertyEdit)
  }

  private readonly _onRoomPropertyData = (event: RoomPropertyData, emit: Emit) =>
    this.request(emit, () => this.repo.getData(event.rhrpKey), (data) => new RoomPropertyState('roomPropertyData', data))

  /**
   * RoomPropertyEdit hands '' to its base as the key, so `!event.rhrpKey` is true and saveData is
   * told to add.
   */
  private readonly _onRoomPropertyEdit = (event: RoomPropertyEdit, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.saveData(!event.rhrpKey, event.toJson()),
      (data) => new RoomPropertyState('roomPropertyEdit', data),
    )
}
