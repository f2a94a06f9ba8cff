/*
 * Serves the short-stay pages: it loads everything a stay form needs, and saves, checks out, trims
 * or details a stay. The form load starts up to six requests together, awaits their results as one
 * map and then emits them in a fixed order, followed by a tagged end. The other five handlers make
 * one repository call through the inherited `request` and wrap its answer in a tagged success.
 */
import { BaseBloc, type Request, type StateEmitter } from '../BaseBloc'
import type { ShortServiceRepository } from '../../repository/ShortServiceRepository'
import { HttpShortServiceRepository } from '../../repository/impl/HttpShortServiceRepository'
import {
  InitShortResideData,
  RoomData,
  ShortResideData,
  ShortResideDelTimeData,
  ShortResideDetails,
  ShortResideOutData,
  type ShortResideEvent,
} from './event'
import { ShortResideState, type ShortResidePayloads } from './state'
import type { Succeeded } from '../baseState'

type Emit = StateEmitter<ShortResidePayloads>

/** The order in which the results of a form load reach the page, whatever order they arrive in. */
const FORM_LOAD_ORDER = ['reserveMap', 'initSetting', 'initRoomData', 'initShortReside', 'initTypeList', 'initRoomList'] as const

type FormLoad = (typeof FORM_LOAD_ORDER)[number]

/** The requests of a form load by name, each typed by the payload its success carries. */
type FormRequests = { [K in FormLoad]?: Request<NonNullable<ShortResidePayloads[K]>> }

/** A form-load answer as its success. The answers come back untyped; `FormRequests` typed them when sent. */
function loaded(name: FormLoad, data: unknown): Succeeded<ShortResidePayloads> {
  // The casts are unchecked, because the compiler cannot tie one tag of the union to its own
  // payload. The pairing holds as long as a result is read under the name its request was stored
  // by.
  return new ShortResideState(name, data as ShortResidePayloads[FormLoad]) as Succeeded<ShortResidePayloads>
}

export class ShortResideBloc extends BaseBloc<ShortResideEvent, ShortResidePayloads> {
  constructor(private readonly repo: ShortServiceRepository = new HttpShortServiceRepository()) {
    super()
    this.on(InitShortResideData, this._onInitShortResideData)
    this.on(RoomData, this._onRoomData)
    this.on(ShortResideData, this._onShortResideData)
    this.on(ShortResideOutData, this._onShortResideOutData)
    this.on(ShortResideDelTimeData, this._onShortResideDelTimeData)
    this.on(ShortResideDetails, this._onShortResideDetails)
  }

  private readonly _onInitShortResideData = async (event: InitShortResideData, emit: Emit) => {
    // This handler does not go through `request`, so it has to emit the opening state and the end
    // itself.
    this.emitLoading(emit)
    const requests: FormRequests = {
      reserveMap: () => this.repo.getShortReserveList(event.rhKey, event.rhrTypeId),
      initSetting: () => this.repo.getShortSetting(event.rhKey),
      initTypeList: () => this.repo.getTypeList(event.rhKey),
      initRoomList: () => this.repo.getRoomList(event.rhKey),
    }
    // The entry is added only for a non-empty key. Setting it to undefined instead would not do,
    // as Object.entries would still list the name with nothing to call.
    if (event.rhrKey) requests.initRoomData = () => this.repo.getRoomInfoData(event.rhrKey)
    if (event.rsrKey) requests.initShortReside = () => this.repo.getShortReside(event.rsrKey)
    const results = await this.runConcurrentRequests(new Map(Object.entries(requests) as Array<[FormLoad, Request]>))
    // Walks all six names, including those not requested, which produce no state. A failure is
    // emitted at its own place and the loop goes on.
    for (const name of FORM_LOAD_ORDER) {
      this.handleResult(results, name, emit, (result) => emit(loaded(name, result.data)))
    }
    // The page may have closed during the await, and a closed container must not emit the end.
    if (this.isClosed) return
    this.emitEnd(emit, 'InitShortResideData')
  }

  private readonly _onRoomData = (event: RoomData, emit: Emit) =>
    this.request(emit, () => this.repo.getRoomInfoData(event.rhrKey), (data) => new ShortResideState('initRoomData', data))

  /**
   * The repository gets the record alone, not the event's `rsrKey`, so the record has to carry the
   * key of an existing stay.
   */
  private readonly _onShortResideData = (event: ShortResideData, emit: Emit) =>
    this.request(emit, () => this.repo.setShortReside(event.reside), (data) => new ShortResideState('checkInShortReside', data))

  private readonly _onShortResideOutData = (event: ShortResideOutData, emit: Emit) =>
    this.request(emit, () => this.repo.outShortReside(event.reside), (data) => new ShortResideState('outShortReside', data))

  /**
   * The spread gives the repository its own mutable array and leaves the event's readonly ids
   * untouched.
   */
  private readonly _onShortResideDelTimeData = (event: ShortResideDelTimeData, emit: Emit) =>
    this.request(
      emit,
      () => this.repo.delShortResideRoom([...event.ids]),
      (data) => new ShortResideState('delShortResideRoomTime', data),
    )

  private readonly _onShortResideDetails = (event: ShortResideDetails, emit: Emit) =>
    this.request(emit, () => this.repo.getOverallDetail(event.rsrKey), (data) => new ShortResideState('OverallDetail', data))
}
