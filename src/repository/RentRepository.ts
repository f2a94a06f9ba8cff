import type { TaskResult } from '../model/vo/TaskResult'
import type { PageData } from '../model/vo/PageData'
import type { Json } from '../model/json'
import type { SignBillListBody, SignContractBody } from '../model/records/signing'

/** Leases and their contracts: the list, the details, notes, signing and the bill schedule. */
export interface RentRepository {
  getRentInfoPageData(page: PageData): Promise<TaskResult<Json>>
  cancelRentData(rriKey: string): Promise<TaskResult>
  getChangeRentContractData(rriNewKey: string): Promise<TaskResult<Json>>
  getLateRentContractData(rriKey: string, rrcKey: string): Promise<TaskResult<Json>>
  setRentNote(rriKey: string, remark: string): Promise<TaskResult>
  getRentInfoData(rriKey: string): Promise<TaskResult<Json>>
  downloadSignData(rrcKey: string): Promise<TaskResult<string>>
  setContractSign(rrcKey: string): Promise<TaskResult<string>>
  getBillCompute(data: SignBillListBody): Promise<TaskResult<Json[]>>
  setLongSign(data: SignContractBody): Promise<TaskResult>
  getSignSettingData(rhrKey: string): Promise<TaskResult<Json>>
  getSignInfoData(rrcId: string, isNew: boolean): Promise<TaskResult<Json>>
  setContractNote(rrcKey: string, remark: string): Promise<TaskResult>
  getRentContractData(rrcKey: string): Promise<TaskResult<Json>>
}
