import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { StatisticalDataRepository } from '../../repository/StatisticalDataRepository'
import type { RentOutRepository } from '../../repository/RentOutRepository'
import { HttpStatisticalDataRepository } from '../../repository/impl/HttpStatisticalDataRepository'
import { HttpRentOutRepository } from '../../repository/impl/HttpRentOutRepository'
import {
  ExpireRentList,
  OutRentList,
  RentCancelOut,
  RentCancelQuitOut,
  UncollectedBillList,
  UncollectedOrderList,
  type StatisticalDataEvent,
} from './event'
import { StatisticalDataState, type StatisticalDataPayloads } from './state'

type Emit = StateEmitter<StatisticalDataPayloads>

/** The report lists of a building, and withdrawing a check-out application from its list. */
export class StatisticalDataBloc extends BaseBloc<StatisticalDataEvent, StatisticalDataPayloads> {
  constructor(
    private readonly repo: StatisticalDataRepository = new HttpStatisticalDataRepository(),
    private readonly rentOutRepo: RentOutRepository = new HttpRentOutRepository(),
  ) {
    super()
    this.on(ExpireRentList, this._onExpireRentList)
    this.on(UncollectedOrderList, this._onUncollectedOrderList)
    this.on(UncollectedBillList, this._onUncollectedBillList)
    this.on(OutRentList, this._onOutRentList)
    this.on(RentCancelOut, this._onRentCancelOut)
    this.on(RentCancelQuitOut, this._onRentCancelQuitOut)
  }

  // A 30-day window on the wire, whatever the event carries.
  private readonly _onExpireRentList = (event: ExpireRentList, emit: Emit) =>
    this.request(emit, () => this.repo.getExpireRentList(event.rhKey, 30), (data) => new StatisticalDataState('ExpireRentList', data))

  private orderLoads = 0

  // The list can be pulled again while a load runs: only the latest load's answer is shown.
  private readonly _onUncollectedOrderList = async (event: UncollectedOrderList, emit: Emit) => {
    const load = ++this.orderLoads
    this.emitLoading(emit)
    const result = await this.safeRequest(() => this.repo.getNotOrderList(event.rhKey))
    if (this.isClosed || load !== this.orderLoads) return
    if (result.status) emit(new StatisticalDataState('UncollectedOrderList', result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }

  private readonly _onUncollectedBillList = (event: UncollectedBillList, emit: Emit) =>
    this.request(emit, () => this.repo.getNotRentBillList(event.rhKey), (data) => new StatisticalDataState('UncollectedBillList', data))

  private readonly _onOutRentList = (event: OutRentList, emit: Emit) =>
    this.request(emit, () => this.repo.getOutRentList(event.rhKey, event.status), (data) => new StatisticalDataState('OutRentList', data))

  private readonly _onRentCancelOut = (event: RentCancelOut, emit: Emit) =>
    this.request(emit, () => this.rentOutRepo.cancelRentOut(event.rsaKey), (data) => new StatisticalDataState('RentCancelOut', data))

  private readonly _onRentCancelQuitOut = (event: RentCancelQuitOut, emit: Emit) =>
    this.request(emit, () => this.rentOutRepo.cancelRentOut(event.rsaKey), (data) => new StatisticalDataState('RentCancelOut', data))
}
