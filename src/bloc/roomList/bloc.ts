/*
 * Loads the room board with two requests, one after the other, and runs the single-request actions
 * through one common method. Each load takes a number from a shared counter and compares it again
 * after each wait, so overlapping loads cannot mix their results. Actions take no number and
 * report under their own tag. They do not reload the board, which takes another RoomListData
 * event.
 */
import { BaseBloc, type Request, type StateEmitter } from '../BaseBloc'
import { isMap } from '../../model/json'
import type { RoomBoardReply } from '../../model/replies/board'
import type { RoomRepository } from '../../repository/RoomRepository'
import type { RentRepository } from '../../repository/RentRepository'
import type { RoomLongOrShortRepository } from '../../repository/RoomLongOrShortRepository'
import type { OrderRepository } from '../../repository/OrderRepository'
import type { RentOutRepository } from '../../repository/RentOutRepository'
import { HttpRoomRepository } from '../../repository/impl/HttpRoomRepository'
import { HttpRentRepository } from '../../repository/impl/HttpRentRepository'
import { HttpRoomLongOrShortRepository } from '../../repository/impl/HttpRoomLongOrShortRepository'
import { HttpOrderRepository } from '../../repository/impl/HttpOrderRepository'
import { HttpRentOutRepository } from '../../repository/impl/HttpRentOutRepository'
import type { RoomListPayloads } from './state'
import { CancelOrder, CancelReside, DelReside, RentCancelOut, RentCancelSign, RoomListData, RoomStatus, type RoomEvent } from './event'

type Emit = StateEmitter<RoomListPayloads>

/**
 * The failure message when either half of the board is neither a map nor empty.
 */
const NOT_A_MAP = '房间数据格式错误'

/**
 * The live room board of the current building and its cancel and status actions. Lives as long
 * as the application. Successes are plain BaseSucceed states and only they are followed by
 * BaseEnd; a failure ends with BaseFailing alone.
 */
export class RoomListBloc extends BaseBloc<RoomEvent, RoomListPayloads> {
  /** Bumped by every board load; an answer of an older load is dropped. */
  private boardLoads = 0

  /**
   * longOrShortRepo serves the second half of the board as well as the room status and stay
   * actions, so a replacement must answer for all of them.
   */
  constructor(
    private readonly roomRepo: RoomRepository = new HttpRoomRepository(),
    private readonly rentRepo: RentRepository = new HttpRentRepository(),
    private readonly longOrShortRepo: RoomLongOrShortRepository = new HttpRoomLongOrShortRepository(),
    private readonly orderRepo: OrderRepository = new HttpOrderRepository(),
    private readonly rentOutRepo: RentOutRepository = new HttpRentOutRepository(),
  ) {
    super()
    this.on(RoomListData, this._onRoomData)
    this.on(RentCancelSign, this._onRentCancelSign)
    this.on(CancelOrder, this._onCancelOrder)
    this.on(RentCancelOut, this._onRentCancelOut)
    this.on(RoomStatus, this._onRoomStatus)
    this.on(DelReside, this._onDelReside)
    this.on(CancelReside, this._onCancelReside)
  }

  /**
   * If H1 is loading as number 1 and H2 starts, the counter becomes 2. When the answer for H1
   * comes, 1 no longer matches and the handler returns without a state; the End comes from the H2
   * load.
   */
  private readonly _onRoomData = async (event: RoomListData, emit: Emit) => {
    const load = ++this.boardLoads
    // A function and not a stored value, because the counter and the closed flag can change during
    // each wait.
    const superseded = () => this.isClosed || load !== this.boardLoads
    this.emitLoading(emit)

    const first = await this.safeRequest(() => this.roomRepo.getRoomListData(event.rhKey))
    // Comes before the status check, so that a late failure of an old load cannot appear over a
    // newer board.
    if (superseded()) return
    if (!first.status) return this.emitFail(emit, first.msg)
    // Null and undefined pass and count as an empty map below; an array or a text is refused, as
    // spreading it would yield index keys.
    if (first.data != null && !isMap(first.data)) return this.emitFail(emit, NOT_A_MAP)
    const index = first.data ?? {}

    // Asked for only once the first half is good. The wait opens another gap for a newer load or a
    // close, hence the second check.
    const second = await this.safeRequest(() => this.longOrShortRepo.getData(event.rhKey))
    if (superseded()) return
    if (!second.status) return this.emitFail(emit, second.msg)
    if (second.data != null && !isMap(second.data)) return this.emitFail(emit, NOT_A_MAP)
    // The later spread wins: roomList [1] from the first half and [2] from the second give [2].
    const board: RoomBoardReply = { ...index, ...(second.data ?? {}) }

    // The first emission of data, so listeners do not see half a board.
    this.emitSuccess(emit, 'RoomData', board)
    this.emitEnd(emit)
  }

  private readonly _onRentCancelSign = (event: RentCancelSign, emit: Emit) =>
    this.action(emit, 'RentCancelSign', () => this.rentRepo.cancelRentData(event.rriKey))

  private readonly _onCancelOrder = (event: CancelOrder, emit: Emit) =>
    this.action(emit, 'CancelOrder', () => this.orderRepo.setCancelOrder(event.ruoKey))

  private readonly _onRentCancelOut = (event: RentCancelOut, emit: Emit) =>
    this.action(emit, 'RentCancelOut', () => this.rentOutRepo.cancelRentOut(event.rsaKey))

  private readonly _onRoomStatus = (event: RoomStatus, emit: Emit) =>
    this.action(emit, 'RoomStatus', () => this.longOrShortRepo.setRoomStatus(event.rhrKeys, event.status))

  private readonly _onDelReside = (event: DelReside, emit: Emit) =>
    this.action(emit, 'DelReside', () => this.longOrShortRepo.delReside(event.rsrKey))

  private readonly _onCancelReside = (event: CancelReside, emit: Emit) =>
    this.action(emit, 'CancelReside', () => this.longOrShortRepo.cancelReside(event.rsrKey, event.rhrKey))

  /**
   * The tag type leaves out RoomData, so a board cannot be emitted from here, past the check on
   * the load number.
   */
  private async action(emit: Emit, tag: Exclude<keyof RoomListPayloads, 'RoomData'>, call: Request): Promise<void> {
    this.emitLoading(emit)
    const result = await this.safeRequest(call)
    // Only closing silences an action. Two actions in flight both report, in the order their
    // answers arrive.
    if (this.isClosed) return
    // Returns before emitEnd, so whoever waits for an action to finish must treat BaseFailing as
    // an end too.
    if (!result.status) return this.emitFail(emit, result.msg)
    this.emitSuccess(emit, tag, result.data)
    this.emitEnd(emit)
  }
}
