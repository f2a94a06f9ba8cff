/*
 * Turns order events into repository calls and tagged states. Each event class is bound to one
 * handler, which passes request() a function that starts the call and another that wraps the reply
 * in an OrderState; the tag tells a page which answer arrived. The handlers store nothing between
 * events and share the one repository.
 */
import { BaseBloc, type StateEmitter } from '../BaseBloc'
import type { OrderRepository } from '../../repository/OrderRepository'
import { HttpOrderRepository } from '../../repository/impl/HttpOrderRepository'
import {
  CancelOrderPay,
  OrderCodeData,
  OrderData,
  OrderPayRecordData,
  OrderVerifyData,
  PayOrderData,
  type OrderEvent,
} from './event'
import { OrderState, type OrderPayloads } from './state'

type Emit = StateEmitter<OrderPayloads>

export class OrderBloc extends BaseBloc<OrderEvent, OrderPayloads> {
  constructor(private readonly repo: OrderRepository = new HttpOrderRepository()) {
    // Field initialisers run as soon as super() returns, so the arrow handlers below exist before
    // on() reads them; being arrows, they also keep their this when called detached.
    super()
    this.on(OrderData, this._onOrderData)
    this.on(OrderCodeData, this._onOrderCodeData)
    this.on(OrderVerifyData, this._onOrderVerifyData)
    this.on(OrderPayRecordData, this._onOrderPayRecordData)
    this.on(PayOrderData, this._onPayOrderData)
    this.on(CancelOrderPay, this._onCancelOrderPay)
  }

  private readonly _onOrderData = (event: OrderData, emit: Emit) =>
    this.request(emit, () => this.repo.getOrderData(event.ruoKey), (data) => new OrderState('orderData', data))

  private readonly _onOrderCodeData = (event: OrderCodeData, emit: Emit) =>
    this.request(emit, () => this.repo.getOrderCode(event.ruoKey), (data) => new OrderState('orderCode', data))

  private readonly _onOrderVerifyData = (event: OrderVerifyData, emit: Emit) =>
    this.request(emit, () => this.repo.getVerifyOrder(event.ruoKey), (data) => new OrderState('orderVerify', data))

  private readonly _onOrderPayRecordData = (event: OrderPayRecordData, emit: Emit) =>
    this.request(emit, () => this.repo.getOrderPayRecord(event.ruoKey), (data) => new OrderState('orderPayRecord', data))

  /**
   * toJson() puts ruoKey ahead of the payment fields, and runs only when request() calls the
   * function.
   */
  private readonly _onPayOrderData = (event: PayOrderData, emit: Emit) =>
    this.request(emit, () => this.repo.payOrder(event.toJson()), (data) => new OrderState('payOrder', data))

  private readonly _onCancelOrderPay = (event: CancelOrderPay, emit: Emit) =>
    this.request(emit, () => this.repo.setCancelOrder(event.ruoKey), (data) => new OrderState('orderCancel', data))
}
