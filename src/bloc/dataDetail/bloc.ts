/*
 * Answers a ParameterData event with one repository lookup, run through the inherited request,
 * which emits loading, then the answer or the failure, then the end.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { DataDetailRepository } from '../../repository/DataDetailRepository'
import { HttpDataDetailRepository } from '../../repository/impl/HttpDataDetailRepository'
import { ParameterData, type DataDetailEvent } from './event'
import { DataDetailState, type DataDetailPayloads } from './state'

type Emit = StateEmitter<DataDetailPayloads>

/** Server parameters, such as the months of a pay way. */
export class DataDetailBloc extends BaseBloc<DataDetailEvent, DataDetailPayloads> {
  constructor(private readonly repo: DataDetailRepository = new HttpDataDetailRepository()) {
    super()
    this.on(ParameterData, this._onParameterData)
  }

  /**
   * Passes on the key alone; event.id takes no part in the lookup, though it does count in the
   * event's props.
   */
  private readonly _onParameterData = (event: ParameterData, emit: Emit) =>
    this.request(emit, () => this.repo.getParameterData(event.key), (data) => new DataDetailState('ParameterData', data))
}
