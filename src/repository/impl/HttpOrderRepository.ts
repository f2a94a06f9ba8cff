import { api, call } from '../endpoints'
import type { OrderRepository } from '../OrderRepository'
import type { Json } from '../../model/json'

export class HttpOrderRepository implements OrderRepository {
  getOrderData(ruoKey: string) {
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

  payOrder(data: Json) {
    return call(api.order.payOrder, data)
  }

  setCancelOrder(ruoKey: string) {
    return call(api.order.setCancelOrder, { ruoKey })
  }
}
