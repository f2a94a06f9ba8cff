/*
 * Loads and saves the unit types of a building through one repository that covers all three kinds.
 * Reads by building take rhKey, while a single record needs key and kind together. Each handler
 * passes a deferred call to the inherited request helper and names the tag under which the reply
 * is reported.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { HousingTypeRepository } from '../../repository/HousingTypeRepository'
import { HttpHousingTypeRepository } from '../../repository/impl/HttpHousingTypeRepository'
import { HousingTypeEditData, HousingTypeViewData, RoomTypeListData, RoomTypeMapData, type HousingTypeEvent } from './event'
import { HousingTypeState, type HousingTypePayloads } from './state'

type Emit = StateEmitter<HousingTypePayloads>

export class HousingTypeBloc extends BaseBloc<HousingTypeEvent, HousingTypePayloads> {
  constructor(private readonly repo: HousingTypeRepository = new HttpHousingTypeRepository()) {
    super()
    this.on(RoomTypeListData, this._onRoomTypeListData)
    this.on(RoomTypeMapData, this._onRoomTypeMapData)
    this.on(HousingTypeViewData, this._onHousingViewData)
    // One handler for the three kinds of unit type.
    this.on(HousingTypeEditData, this._onSaveHousingTypeData)
  }

  private readonly _onRoomTypeListData = (event: RoomTypeListData, emit: Emit) =>
    this.request(emit, () => this.repo.getTypeListMap(event.rhKey), (data) => new HousingTypeState('roomTypeList', data))

  private readonly _onRoomTypeMapData = (event: RoomTypeMapData, emit: Emit) =>
    this.request(emit, () => this.repo.getTypeMap(event.rhKey), (data) => new HousingTypeState('roomTypeMap', data))

  private readonly _onHousingViewData = (event: HousingTypeViewData, emit: Emit) =>
    this.request(emit, () => this.repo.getTypeInfo(event.key, event.kind), (data) => new HousingTypeState('housingTypeView', data))

  /**
   * Registered for the abstract base event, so it relies only on key, kind and toJson(). A shop
   * unit type with key '' becomes saveTypeData(true, 3, body), an add; 'RT2' with kind 1 becomes
   * saveTypeData(false, 1, body), an edit.
   */
  private readonly _onSaveHousingTypeData = (event: HousingTypeEditData, emit: Emit) => {
    // Built before the request starts, so the body does not depend on when the deferred call runs.
    const body = event.toJson()
    return this.request(
      emit,
      () => this.repo.saveTypeData(!event.key, event.kind, body),
      (data) => new HousingTypeState('housingTypeEdit', data),
    )
  }
}
