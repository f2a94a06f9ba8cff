/*
 * Turns a check-out edit into one save call and tags the reply; the inherited request helper emits
 * the loading, result or failure, and end states around it.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RentOutRepository } from '../../repository/RentOutRepository'
import { HttpRentOutRepository } from '../../repository/impl/HttpRentOutRepository'
import { RentOutEdit, type RentOutEvent } from './event'
import { RentOutState, type RentOutPayloads } from './state'

type Emit = StateEmitter<RentOutPayloads>

export class RentOutBloc extends BaseBloc<RentOutEvent, RentOutPayloads> {
  constructor(private readonly repo: RentOutRepository = new HttpRentOutRepository()) {
    super()
    this.on(RentOutEdit, this._onRentOutApplyEdit)
  }

  /**
   * Applications and confirmations take this same route, since only the JSON tells them apart.
   */
  private readonly _onRentOutApplyEdit = (e: RentOutEdit, emit: Emit) =>
    this.request(emit, () => this.repo.saveRentData(e.toJson()), (data) => new RentOutState('RentOutApplyEdit', data))
}
