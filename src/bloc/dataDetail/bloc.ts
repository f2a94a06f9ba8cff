import { BaseBloc } from '../BaseBloc'
import type { BaseState } from '../baseState'
import type { Emitter } from '../../platform/bloc'
import type { DataDetailRepository } from '../../repository/DataDetailRepository'
import { HttpDataDetailRepository } from '../../repository/impl/HttpDataDetailRepository'
import { ParameterData, type DataDetailEvent } from './event'
import { DataDetailState } from './state'

type Emit = Emitter<BaseState>

/** Server parameters, such as the months of a pay way. */
export class DataDetailBloc extends BaseBloc<DataDetailEvent> {
  constructor(private readonly repo: DataDetailRepository = new HttpDataDetailRepository()) {
    super()
    this.on(ParameterData, this._onParameterData)
  }

  private readonly _onParameterData = (event: ParameterData, emit: Emit) =>
    this.request(emit, () => this.repo.getParameterData(event.key), (data) => new DataDetailState('ParameterData', data))
}
