/*
 * Reads, pays and cancels orders. Apart from payOrder, which takes a whole body, the methods
 * identify the order by ruoKey.
 */
import { api, call } from '../endpoints'
import type { OrderRepository } from '../OrderRepository'
import type { PayOrderBody } from '../../model/records/order'

export class HttpOrderRepository implements OrderRepository {
  getOrderData(ruoKey: string) {
    // The shorthand makes the parameter name the field name sent, so renaming ruoKey here would
    // change the request.
    return call(api.order.getOrderData, { ruoKey })
  }

  getOrderCode(ruoKey: string) {
    return call(api.order.getOrderCode, { ruoKey })
  }

  getVerifyOrder(ruoKey: string) {
    return call(api.order.getVerifyOrder, { ruoKey })
  }

  getOrderPayRecord(ruoKey: string) {
    return call(api.order.getOrderPayRecord, { ruoKey })
  }

  payOrder(data: PayOrderBody) {
    return call(api.order.payOrder, data)
  }

  setCancelOrder(ruoKey: string) {
    return call(api.order.setCancelOrder, { ruoKey })
  }
}
