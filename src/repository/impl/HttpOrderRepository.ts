import { HttpDataService } from '../../service/HttpDataService'
import type { OrderRepository } from '../OrderRepository'
import type { Json } from '../../model/json'

export class HttpOrderRepository implements OrderRepository {
  getOrderData(ruoKey: string) {
    return HttpDataService.getJsonData<Json>('rental/userorder/get_order_details', { ruoKey })
  }

  getOrderCode(ruoKey: string) {
    return HttpDataService.getJsonData<string>('rental/userorder/get_order_code', { ruoKey })
  }

  getVerifyOrder(ruoKey: string) {
    return HttpDataService.getJsonData<Json>('rental/pcorderpay/transaction_verify', { ruoKey })
  }

  getOrderPayRecord(ruoKey: string) {
    return HttpDataService.getJsonData('rental/payrecord/get_order', { ruoKey })
  }

  payOrder(data: Json) {
    return HttpDataService.postJsonData('rental/pcorderpay/pay_order', data)
  }

  setCancelOrder(ruoKey: string) {
    return HttpDataService.getJsonData('rental/pcorderpay/cancel_order', { ruoKey })
  }
}
