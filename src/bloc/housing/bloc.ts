/*
 * Turns building events into repository calls and tagged HousingState successes. The constructor
 * binds one handler to each event class, and every handler leaves the reporting to the inherited
 * request helper. The HTTP repository is used unless another is passed in.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { HousingRepository } from '../../repository/HousingRepository'
import { HttpHousingRepository } from '../../repository/impl/HttpHousingRepository'
import { HousingEditData, HousingInfoData, HousingListData, HousingViewData, type HousingEvent } from './event'
import { HousingState, type HousingPayloads } from './state'

type Emit = StateEmitter<HousingPayloads>

export class HousingBloc extends BaseBloc<HousingEvent, HousingPayloads> {
  constructor(private readonly repo: HousingRepository = new HttpHousingRepository()) {
    super()
    this.on(HousingListData, this._onHousingListData)
    this.on(HousingViewData, this._onHousingViewData)
    this.on(HousingInfoData, this._onHousingInfoData)
    this.on(HousingEditData, this._onSaveHousingData)
  }

  private readonly _onHousingListData = (_event: HousingListData, emit: Emit) =>
    this.request(emit, () => this.repo.getHousingList(), (data) => new HousingState('housingList', data))

  private readonly _onHousingViewData = (event: HousingViewData, emit: Emit) =>
    this.request(emit, () => this.repo.getHousingInfo(event.rhKey), (data) => new HousingState('housingView', data))

  /**
   * Asks for the same record as _onHousingViewData; only the tag differs, so a listener can tell
   * the editor's load from the display's.
   */
  private readonly _onHousingInfoData = (event: HousingInfoData, emit: Emit) =>
    this.request(emit, () => this.repo.getHousingInfo(event.rhKey), (data) => new HousingState('housingData', data))

  /**
   * An empty key makes the first argument true, which means add: '' goes to add_save, while 'H2'
   * gives false and goes to edit_save.
   */
  private readonly _onSaveHousingData = (event: HousingEditData, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.saveHousingData(!event.rhKey, event.toJson()),
      (data) => new HousingState('housingEdit', data),
    )
}
