import { HttpDataService } from '../../service/HttpDataService'
import type { PageData } from '../../model/vo/PageData'
import type { RentRepository } from '../RentRepository'
import type { Json } from '../../model/json'

export class HttpRentRepository implements RentRepository {
  getRentInfoPageData(page: PageData) {
    return HttpDataService.postJsonData<Json>('rental/rentinfo/get_page_data', page.toJson())
  }

  cancelRentData(rriKey: string) {
    return HttpDataService.getJsonData('rental/rentinfo/cancel_rent', { key: rriKey })
  }

  getChangeRentContractData(rriNewKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentinfo/get_change_rent_contract_data', { rriNewKey })
  }

  getLateRentContractData(rriKey: string, rrcKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentinfo/get_rent_contract_data', { rriKey, rrcKey })
  }

  setRentNote(rriKey: string, remark: string) {
    return HttpDataService.postJsonData('rental/rentinfo/edit_remark', { key: rriKey, remark })
  }

  getRentInfoData(rriKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentinfo/get_overall_detail', { rriKey })
  }

  downloadSignData(rrcKey: string) {
    return HttpDataService.getJsonData<string>('rental/rentcontract/download_sign_contract', { rrcKey })
  }

  setContractSign(rrcKey: string) {
    return HttpDataService.getJsonData<string>('rental/rentcontract/contract_sign', { rrcKey })
  }

  getBillCompute(data: Json) {
    return HttpDataService.postJsonData<Json[]>('rental/rentbill/get_bill_compute', data)
  }

  setLongSign(data: Json) {
    return HttpDataService.postJsonData('rental/rentinfo/long_sign', data)
  }

  getSignSettingData(rhrKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentinfo/get_sign_setting', { rhrKey })
  }

  getSignInfoData(rrcId: string, isNew: boolean) {
    return HttpDataService.getJsonData<Json>('rental/rentinfo/get_sign_info', { rrcId, isNew })
  }

  setContractNote(rrcKey: string, remark: string) {
    return HttpDataService.postJsonData('rental/rentcontract/edit_remark', { key: rrcKey, remark })
  }

  getRentContractData(rrcKey: string) {
    return HttpDataService.getJsonData<Json>('rental/rentcontract/get_info', { key: rrcKey })
  }
}
