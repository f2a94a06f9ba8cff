/*
 * Turns lease and contract events into repository calls and publishes each reply as a
 * RentContractState under a fixed tag. The constructor ties event classes to handlers. A handler
 * picks the keys its call needs, wraps the call in a closure and hands it, with the emitter and a
 * state builder, to the inherited request or latestRequest. Reads and saves take the same path, so
 * listeners tell replies apart by tag.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { RentRepository } from '../../repository/RentRepository'
import { HttpRentRepository } from '../../repository/impl/HttpRentRepository'
import {
  ChangeRentContractData,
  ContractData,
  ContractEditData,
  LateRentContractData,
  RentDataData,
  RentEditData,
  RentSignDownloadData,
  RentSignStatusData,
  SignBillList,
  SignContractData,
  SignContractEdit,
  SignSettingData,
  type RentContractEvent,
} from './event'
import { RentContractState, type RentContractPayloads } from './state'

type Emit = StateEmitter<RentContractPayloads>

/**
 * Curried so that state('rentData') gives a function still waiting for the reply; K ties the tag
 * to its payload type, so a reply of the wrong shape does not compile.
 */
const state =
  <K extends keyof RentContractPayloads>(tag: K) =>
  (data: RentContractPayloads[K]) =>
    new RentContractState(tag, data)

export class RentContractBloc extends BaseBloc<RentContractEvent, RentContractPayloads> {
  constructor(private readonly repo: RentRepository = new HttpRentRepository()) {
    super()
    // The handlers are arrow-function fields: they are set once super() returns, so they exist
    // here, and they keep this when passed on unbound.
    this.on(ContractData, this._onContractData)
    this.on(ContractEditData, this._onContractEditData)
    this.on(SignContractData, this._onSignContractData)
    this.on(SignSettingData, this._onSignSettingData)
    this.on(SignContractEdit, this._onSignContractEdit)
    this.on(SignBillList, this._onSignBillList)
    this.on(RentSignStatusData, this._onRentSignStatusData)
    this.on(RentSignDownloadData, this._onRentSignDownloadData)
    this.on(RentDataData, this._onRentData)
    this.on(RentEditData, this._onRentEditData)
    this.on(LateRentContractData, this._onLateRentContractData)
    this.on(ChangeRentContractData, this._onChangeRentContractData)
  }

  private readonly _onContractData = (e: ContractData, emit: Emit) =>
    this.request(emit, () => this.repo.getRentContractData(e.rrcKey), state('contractData'))

  private readonly _onContractEditData = (e: ContractEditData, emit: Emit) =>
    this.request(emit, () => this.repo.setContractNote(e.rrcKey, e.remark), state('contractNote'))

  // "isNew" is always true on the wire, whatever flag the event carries.
  private readonly _onSignContractData = (e: SignContractData, emit: Emit) =>
    this.request(emit, () => this.repo.getSignInfoData(e.rrcKey, true), state('signInfoData'))

  /**
   * The room key is the only key to use here, since this event leaves both inherited keys empty.
   */
  private readonly _onSignSettingData = (e: SignSettingData, emit: Emit) =>
    this.request(emit, () => this.repo.getSignSettingData(e.rhrKey), state('SignSettingData'))

  private readonly _onSignContractEdit = (e: SignContractEdit, emit: Emit) =>
    this.request(emit, () => this.repo.setLongSign(e.toJson()), state('signInfoEdit'))

  private readonly _onSignBillList = (e: SignBillList, emit: Emit) =>
    this.request(emit, () => this.repo.getBillCompute(e.toJson()), state('SignBillList'))

  /**
   * The extra argument is an end tag from RentContractEnd, which lets the end of this request be
   * told from others.
   */
  private readonly _onRentSignStatusData = (e: RentSignStatusData, emit: Emit) =>
    this.request(emit, () => this.repo.setContractSign(e.rrcKey), state('rentSignStatus'), 'rentSignStatus')

  private readonly _onRentSignDownloadData = (e: RentSignDownloadData, emit: Emit) =>
    this.request(emit, () => this.repo.downloadSignData(e.rrcKey), state('downloadSign'), 'downloadSign')

  private readonly _onRentData = (e: RentDataData, emit: Emit) =>
    this.latestRequest('rentData', emit, () => this.repo.getRentInfoData(e.rriKey), state('rentData'))

  /**
   * Only the lease key and the remark are sent; the event's contract key counts just in its props.
   */
  private readonly _onRentEditData = (e: RentEditData, emit: Emit) =>
    this.request(emit, () => this.repo.setRentNote(e.rriKey, e.remark), state('rentNote'))

  private readonly _onLateRentContractData = (e: LateRentContractData, emit: Emit) =>
    this.request(emit, () => this.repo.getLateRentContractData(e.rriKey, e.rrcKey), state('lateRentContractData'))

  /**
   * Reads rriNewKey, because the event passes '' for the inherited rriKey.
   */
  private readonly _onChangeRentContractData = (e: ChangeRentContractData, emit: Emit) =>
    this.request(emit, () => this.repo.getChangeRentContractData(e.rriNewKey), state('changeRentContractData'))
}
