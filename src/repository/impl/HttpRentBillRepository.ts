/*
 * Reads rent bills, sets their notes and pays them. The field that carries a bill key differs
 * between endpoints: "key", "rrbKey" or "rrbId".
 */
import { api, call } from '../endpoints'
import type { RentBillRepository } from '../RentBillRepository'
import type { BillPayBody } from '../../model/records/billPay'

export class HttpRentBillRepository implements RentBillRepository {
  getInfoData(rrbKey: string) {
    return call(api.rentBill.getInfoData, { key: rrbKey })
  }

  getbeforeBillData(rriKey: string, rrbKey: string) {
    // Both keys are renamed to their Id fields. Both are strings, so swapping the arguments would
    // still compile.
    return call(api.rentBill.getbeforeBillData, { rriId: rriKey, rrbId: rrbKey })
  }

  getBillSettingData(rrbKey: string) {
    return call(api.rentBill.getBillSettingData, { rrbKey })
  }

  getListData(rrcKey: string) {
    return call(api.rentBill.getListData, { rrcKey })
  }

  setNote(rrbKey: string, remark: string) {
    return call(api.rentBill.setNote, { key: rrbKey, remark })
  }

  getBillOrder(rrbKey: string) {
    return call(api.rentBill.getBillOrder, { rrbKey })
  }

  setPayBill(data: BillPayBody) {
    return call(api.rentBill.setPayBill, data)
  }

  getPayRentBill(rriKey: string, rrcKey: string) {
    // The second key here is an rrcKey, unlike in getbeforeBillData, which takes an rrbKey in that
    // place.
    return call(api.rentBill.getPayRentBill, { rriId: rriKey, rrcId: rrcKey })
  }
}
