import { HttpDataService } from '../../service/HttpDataService'
import type { RentBillRepository } from '../RentBillRepository'
import type { Json } from '../../model/json'

export class HttpRentBillRepository implements RentBillRepository {
  getInfoData(rrbKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentbill/get_info', { key: rrbKey })
  }

  getbeforeBillData(rriKey: string, rrbKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentbill/get_before_bill', { rriId: rriKey, rrbId: rrbKey })
  }

  getBillSettingData(rrbKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentbill/get_bill_setting', { rrbKey })
  }

  getListData(rrcKey: string) {
    return HttpDataService.getJsonData<Json[]>('rental/rentbill/get_list_data', { rrcKey })
  }

  setNote(rrbKey: string, remark: string) {
    return HttpDataService.postJsonData('rental/rentbill/edit_remark', { key: rrbKey, remark })
  }

  getBillOrder(rrbKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentbill/get_order_details', { rrbKey })
  }

  setPayBill(data: Json) {
    return HttpDataService.postJsonData<string>('rental/pcorderpay/long_pay_bill', data)
  }

  getPayRentBill(rriKey: string, rrcKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentbill/get_last_payment_bill', { rriId: rriKey, rrcId: rrcKey })
  }
}
