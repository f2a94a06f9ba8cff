import { BaseBloc } from '../BaseBloc'
import type { BaseState } from '../baseState'
import type { Emitter } from '../../platform/bloc'
import type { RentOutRepository } from '../../repository/RentOutRepository'
import { HttpRentOutRepository } from '../../repository/impl/HttpRentOutRepository'
import { RentOutEdit, type RentOutEvent } from './event'
import { RentOutState } from './state'

type Emit = Emitter<BaseState>

export class RentOutBloc extends BaseBloc<RentOutEvent> {
  constructor(private readonly repo: RentOutRepository = new HttpRentOutRepository()) {
    super()
    this.on(RentOutEdit, this._onRentOutApplyEdit)
  }

  private readonly _onRentOutApplyEdit = (e: RentOutEdit, emit: Emit) =>
    this.request(emit, () => this.repo.saveRentData(e.toJson()), (data) => new RentOutState('RentOutApplyEdit', data))
}
