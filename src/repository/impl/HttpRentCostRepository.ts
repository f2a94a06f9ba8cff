/*
 * Reads, saves, pays, terminates and deletes rent costs. Saving picks its endpoint by a flag, and
 * the other methods build a small parameter object.
 */
import { api, call } from '../endpoints'
import type { RentCostRepository } from '../RentCostRepository'
import type { RentCostBody } from '../../model/records/cost'

export class HttpRentCostRepository implements RentCostRepository {
  getTypeList(type: number, typeId: string) {
    return call(api.rentCost.getTypeList, { type, typeId })
  }

  getCostItemInfo(rciKey: string) {
    return call(api.rentCost.getCostItemInfo, { key: rciKey })
  }

  delData(rrcKey: string) {
    return call(api.rentCost.delData, { key: rrcKey })
  }

  payCost(rrcKey: string) {
    // This endpoint takes "rrcKey", whereas delData and setTerminate send the same kind of key as
    // "key".
    return call(api.rentCost.payCost, { rrcKey })
  }

  setTerminate(rrcKey: string) {
    return call(api.rentCost.setTerminate, { key: rrcKey })
  }

  saveData(isNew: boolean, data: RentCostBody) {
    // A true isNew sends data to addSave and a false one to editSave, with the same body type for
    // both.
    return call(isNew ? api.rentCost.addSave : api.rentCost.editSave, data)
  }

  getCostItemMap(rhKey: string, tenantType: number) {
    return call(api.rentCost.getCostItemMap, { rhId: rhKey, rrcTenantType: tenantType })
  }

  getInfoData(rrcKey: string) {
    return call(api.rentCost.getInfoData, { key: rrcKey })
  }
}
