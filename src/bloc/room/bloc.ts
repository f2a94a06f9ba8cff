/*
 * Answers each room event with one repository call. A handler gives the inherited request helper
 * the call and a builder that puts the reply under its tag; the helper emits loading, then the
 * success or failure, then the end.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RoomRepository } from '../../repository/RoomRepository'
import { HttpRoomRepository } from '../../repository/impl/HttpRoomRepository'
import { RoomEditData, RoomInfoData, RoomRecursionListData, RoomViewData, type RoomEvent } from './event'
import { RoomState, type RoomPayloads } from './state'

type Emit = StateEmitter<RoomPayloads>

export class RoomBloc extends BaseBloc<RoomEvent, RoomPayloads> {
  constructor(private readonly repo: RoomRepository = new HttpRoomRepository()) {
    super()
    // The handlers are arrow fields, set as soon as super() returns, so they exist at this point
    // and keep their this when called later.
    this.on(RoomRecursionListData, this._onRoomRecursionListData)
    this.on(RoomViewData, this._onRoomViewData)
    this.on(RoomInfoData, this._onRoomInfoData)
    this.on(RoomEditData, this._onSaveRoomData)
  }

  /**
   * The repository wants the building first, the reverse of the event's constructor.
   */
  private readonly _onRoomRecursionListData = (event: RoomRecursionListData, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.getRoomRecursionList(event.rhId, event.rhrKey),
      (data) => new RoomState('roomRecursionList', data),
    )

  private readonly _onRoomViewData = (event: RoomViewData, emit: Emit) =>
    this.request(emit, () => this.repo.getRoomViewData(event.rhrKey), (data) => new RoomState('roomView', data))

  private readonly _onRoomInfoData = (event: RoomInfoData, emit: Emit) =>
    this.request(emit, () => this.repo.getRoomInfoData(event.rhrKey), (data) => new RoomState('roomInfo', data))

  /**
   * The first argument is the add flag: "" gives true and the add path, "A101" gives false and the
   * edit path.
   */
  private readonly _onSaveRoomData = (event: RoomEditData, emit: Emit) =>
    this.request(emit, () => this.repo.saveRoomData(!event.rhrKey, event.toJson()), (data) => new RoomState('roomEdit', data))
}
