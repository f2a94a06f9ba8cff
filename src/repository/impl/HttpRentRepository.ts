/*
 * Covers the life of a lease: paged listing, details, contract data, bill computation, signing,
 * notes and cancelling. Larger inputs arrive as ready bodies, the page object is turned into plain
 * JSON first, and the rest are sent as small objects of keys. An rriKey and an rrcKey are both
 * strings, so the compiler does not tell them apart.
 */
import { api, call } from '../endpoints'
import type { PageData } from '../../model/vo/PageData'
import type { RentRepository } from '../RentRepository'
import type { SignBillListBody, SignContractBody } from '../../model/records/signing'

export class HttpRentRepository implements RentRepository {
  getRentInfoPageData(page: PageData) {
    // The endpoint gets the plain result of toJson, not the PageData instance.
    return call(api.rent.getRentInfoPageData, page.toJson())
  }

  cancelRentData(rriKey: string) {
    return call(api.rent.cancelRentData, { key: rriKey })
  }

  getChangeRentContractData(rriNewKey: string) {
    return call(api.rent.getChangeRentContractData, { rriNewKey })
  }

  getLateRentContractData(rriKey: string, rrcKey: string) {
    return call(api.rent.getLateRentContractData, { rriKey, rrcKey })
  }

  setRentNote(rriKey: string, remark: string) {
    // Here "key" holds an rriKey, while in setContractNote the same field holds an rrcKey. The
    // endpoint decides which record gets the remark.
    return call(api.rent.setRentNote, { key: rriKey, remark })
  }

  getRentInfoData(rriKey: string) {
    return call(api.rent.getRentInfoData, { rriKey })
  }

  downloadSignData(rrcKey: string) {
    return call(api.rent.downloadSignData, { rrcKey })
  }

  setContractSign(rrcKey: string) {
    return call(api.rent.setContractSign, { rrcKey })
  }

  getBillCompute(data: SignBillListBody) {
    return call(api.rent.getBillCompute, data)
  }

  setLongSign(data: SignContractBody) {
    return call(api.rent.setLongSign, data)
  }

  getSignSettingData(rhrKey: string) {
    return call(api.rent.getSignSettingData, { rhrKey })
  }

  getSignInfoData(rrcId: string, isNew: boolean) {
    return call(api.rent.getSignInfoData, { rrcId, isNew })
  }

  setContractNote(rrcKey: string, remark: string) {
    return call(api.rent.setContractNote, { key: rrcKey, remark })
  }

  getRentContractData(rrcKey: string) {
    return call(api.rent.getRentContractData, { key: rrcKey })
  }
}
