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
import { RentCancelFailing, StatisticalDataState, type StatisticalDataPayloads } from './state'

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

  // A 30-day window on the wire, whatever the event carries. Pulled again while loading, the
  // list shows only the latest answer.
  private readonly _onExpireRentList = (event: ExpireRentList, emit: Emit) =>
    this.latestRequest('ExpireRentList', emit, () => this.repo.getExpireRentList(event.rhKey, 30), (data) => new StatisticalDataState('ExpireRentList', data))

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
    this.latestRequest('UncollectedBillList', emit, () => this.repo.getNotRentBillList(event.rhKey), (data) => new StatisticalDataState('UncollectedBillList', data))

  private outRentLoads = 0

  // Switching tabs or pulling again while a load runs: only the latest load's answer is shown.
  private readonly _onOutRentList = async (event: OutRentList, emit: Emit) => {
    const load = ++this.outRentLoads
    this.emitLoading(emit)
    const result = await this.safeRequest(() => this.repo.getOutRentList(event.rhKey, event.status))
    if (this.isClosed || load !== this.outRentLoads) return
    if (result.status) emit(new StatisticalDataState('OutRentList', result.data))
    else this.emitFail(emit, result.msg)
    this.emitEnd(emit)
  }

  private readonly _onRentCancelOut = (event: RentCancelOut, emit: Emit) => this.cancel(event.rsaKey, emit)

  private readonly _onRentCancelQuitOut = (event: RentCancelQuitOut, emit: Emit) => this.cancel(event.rsaKey, emit)

  // Both withdrawals send the same request. A failure names the application, so that the list can
  // bring back the one that was refused; an explicit false is a refusal too.
  private async cancel(rsaKey: string, emit: Emit): Promise<void> {
    this.emitLoading(emit)
    const result = await this.safeRequest(() => this.rentOutRepo.cancelRentOut(rsaKey))
    if (this.isClosed) return
    if (!result.status) emit(new RentCancelFailing(result.msg, rsaKey))
    else if (result.data === false) emit(new RentCancelFailing('撤销失败', rsaKey))
    else emit(new StatisticalDataState('RentCancelOut', result.data))
    this.emitEnd(emit)
  }
}
