/*
 * Serves bill events by calling one repository method for each and giving the reply out as a
 * tagged RentBillState. Two events share the billInfo tag, so the tag alone does not tell a stored
 * bill from a prepared one. List loads go through latestRequest() under the key billList, where a
 * newer load overtakes an older one; the others use request().
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RentBillRepository } from '../../repository/RentBillRepository'
import { HttpRentBillRepository } from '../../repository/impl/HttpRentBillRepository'
import {
  BeforeBillData,
  BillDataPay,
  BillOrderData,
  BillSettingData,
  LastPayBillData,
  RentBillData,
  RentBillEditData,
  RentBillListData,
  type RentBillEvent,
} from './event'
import { RentBillState, type RentBillPayloads } from './state'

type Emit = StateEmitter<RentBillPayloads>

/**
 * Fixes the tag now and takes the data later, which gives request() a one-argument function; K
 * follows from the tag, so state('BillDataPay') accepts a string or undefined.
 */
const state =
  <K extends keyof RentBillPayloads>(tag: K) =>
  (data: RentBillPayloads[K]) =>
    new RentBillState(tag, data)

export class RentBillBloc extends BaseBloc<RentBillEvent, RentBillPayloads> {
  constructor(private readonly repo: RentBillRepository = new HttpRentBillRepository()) {
    super()
    this.on(RentBillData, this._onRentBillData)
    this.on(BeforeBillData, this._onBeforeBillData)
    this.on(BillSettingData, this._onBillSettingData)
    this.on(RentBillListData, this._onRentBillListData)
    this.on(RentBillEditData, this._onRentBillEditData)
    this.on(BillOrderData, this._onBillOrderData)
    this.on(BillDataPay, this._onBillDataPay)
    this.on(LastPayBillData, this._onLastPayBillData)
  }

  private readonly _onRentBillData = (e: RentBillData, emit: Emit) =>
    this.request(emit, () => this.repo.getInfoData(e.rrbKey), state('billInfo'))

  private readonly _onBeforeBillData = (e: BeforeBillData, emit: Emit) =>
    this.request(emit, () => this.repo.getbeforeBillData(e.rriKey, e.rrbKey), state('billInfo'))

  private readonly _onBillSettingData = (e: BillSettingData, emit: Emit) =>
    this.request(emit, () => this.repo.getBillSettingData(e.rrbKey), state('BillSettingData'))

  // A pull-down while the list loads: only the latest answer is shown.
  private readonly _onRentBillListData = (e: RentBillListData, emit: Emit) =>
    this.latestRequest('billList', emit, () => this.repo.getListData(e.rrcKey), state('billList'))

  /**
   * The event's constructor takes the remark first, setNote the key first; both are strings, so a
   * swap would compile.
   */
  private readonly _onRentBillEditData = (e: RentBillEditData, emit: Emit) =>
    this.request(emit, () => this.repo.setNote(e.rrbKey, e.remark), state('saveNote'))

  private readonly _onBillOrderData = (e: BillOrderData, emit: Emit) =>
    this.request(emit, () => this.repo.getBillOrder(e.rrbKey), state('billOrder'))

  /**
   * The body is built when request() calls this function, so field changes made up to then are
   * sent.
   */
  private readonly _onBillDataPay = (e: BillDataPay, emit: Emit) =>
    this.request(emit, () => this.repo.setPayBill(e.toJson()), state('BillDataPay'))

  private readonly _onLastPayBillData = (e: LastPayBillData, emit: Emit) =>
    this.request(emit, () => this.repo.getPayRentBill(e.rriKey, e.rrcKey), state('lastPayBill'))
}
