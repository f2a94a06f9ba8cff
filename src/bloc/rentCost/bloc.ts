/*
 * Serves the extra-cost events: each is mapped to repository calls whose reply comes out as a
 * tagged RentCostState. Most handlers make one call and leave loading, failure and end to the
 * inherited request or latestRequest. Loading a cost with its items needs two calls in sequence,
 * so that handler emits those steps itself and must finish each open path with an end.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RentCostRepository } from '../../repository/RentCostRepository'
import { HttpRentCostRepository } from '../../repository/impl/HttpRentCostRepository'
import {
  CostItemData,
  RentCostData,
  RentCostDel,
  RentCostEdit,
  RentCostItemData,
  RentCostPay,
  RentCostTerminate,
  RentCostTypeData,
  type RentCostEvent,
} from './event'
import { RentCostState, type RentCostPayloads } from './state'

type Emit = StateEmitter<RentCostPayloads>

/**
 * Binds the tag first and takes the reply later, so the result can be passed as the success
 * callback of a request.
 */
const state =
  <K extends keyof RentCostPayloads>(tag: K) =>
  (data: RentCostPayloads[K]) =>
    new RentCostState(tag, data)

export class RentCostBloc extends BaseBloc<RentCostEvent, RentCostPayloads> {
  constructor(private readonly repo: RentCostRepository = new HttpRentCostRepository()) {
    super()
    this.on(RentCostItemData, this._onRentCostItemData)
    this.on(RentCostData, this._onRentCostData)
    this.on(RentCostEdit, this._onRentCostEdit)
    this.on(RentCostTerminate, this._onRentCostTerminate)
    this.on(RentCostPay, this._onRentCostPay)
    this.on(RentCostDel, this._onRentCostDel)
    this.on(CostItemData, this._onCostItemData)
    this.on(RentCostTypeData, this._onRentCostTypeData)
  }

  private readonly _onRentCostItemData = (e: RentCostItemData, emit: Emit) =>
    this.request(emit, () => this.repo.getCostItemMap(e.rhKey, e.tenantType), state('costItemMap'))

  /** The cost, then its building's cost items; one state with both, or the first failure. */
  private readonly _onRentCostData = async (e: RentCostData, emit: Emit) => {
    // Emitted once for both calls, so listeners see one loading phase.
    this.emitLoading(emit)
    const info = await this.safeRequest(() => this.repo.getInfoData(e.rrcKey))
    // The bloc may have been closed during the await; then nothing more is emitted, not even the
    // end.
    if (this.isClosed) return
    if (!info.status) {
      this.emitFail(emit, info.msg)
      this.emitEnd(emit)
      return
    }
    // Sent only after the cost has arrived, so a failed cost costs no second request.
    const items = await this.safeRequest(() => this.repo.getCostItemMap(e.rhKey, e.tenantType))
    // Checked again because the second await opens another gap in which the bloc can close.
    if (this.isClosed) return
    if (!items.status) {
      this.emitFail(emit, items.msg)
      this.emitEnd(emit)
      return
    }
    // Both replies travel in one state, so listeners never get the cost without its items.
    emit(new RentCostState('rentCostInfo', { rentCostInfo: info.data, costItem: items.data }))
    this.emitEnd(emit)
  }

  /**
   * isNew is true for an empty rrcKey and makes the repository add; 'CO1' makes it edit.
   */
  private readonly _onRentCostEdit = (e: RentCostEdit, emit: Emit) =>
    this.request(emit, () => this.repo.saveData(e.isNew, e.toJson()), state('rentCostEdit'))

  private readonly _onRentCostTerminate = (e: RentCostTerminate, emit: Emit) =>
    this.request(emit, () => this.repo.setTerminate(e.rrcKey), state('rentCostTerminate'))

  /**
   * The mode never reaches the repository. It only picks the tag: 1 gives 'rentCostPay', any other
   * value 'rentCostCancel'.
   */
  private readonly _onRentCostPay = (e: RentCostPay, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.payCost(e.rrcKey),
      state(e.mode === RentCostPay.pay ? 'rentCostPay' : 'rentCostCancel'),
    )

  private readonly _onRentCostDel = (e: RentCostDel, emit: Emit) =>
    this.request(emit, () => this.repo.delData(e.rrcKey), state('rentCostDel'))

  private readonly _onCostItemData = (e: CostItemData, emit: Emit) =>
    this.request(emit, () => this.repo.getCostItemInfo(e.rciKey), state('costItemData'))

  /**
   * Goes through latestRequest under its own key, here the same text as the state tag.
   */
  private readonly _onRentCostTypeData = (e: RentCostTypeData, emit: Emit) =>
    this.latestRequest('rentCostData', emit, () => this.repo.getTypeList(e.type, e.typeId), state('rentCostData'))
}
