/*
 * Types for the lease and contract calls, with no run-time code. Methods are addressed either by a
 * lease key, a contract key or a room key, all plain strings, or by a whole body for paging, bill
 * computing and signing. Every reply arrives inside a TaskResult.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { PageData } from '../model/vo/PageData'
import type { SignBillListBody, SignContractBody } from '../model/records/signing'
import type { ContractViewReply, LeaseDetailReply } from '../model/replies/lease'
import type { BillComputeRow, PendingChangeReply, RunningLeaseReply, SignRecordReply, SignSettingsReply } from '../model/replies/signing'
import type { LeasePageReply } from '../model/replies/dashboard'

/** Leases and their contracts: the list, the details, notes, signing and the bill schedule. */
export interface RentRepository {
  getRentInfoPageData(page: PageData): Promise<TaskResult<LeasePageReply>>
  cancelRentData(rriKey: string): Promise<TaskResult>
  getChangeRentContractData(rriNewKey: string): Promise<TaskResult<PendingChangeReply>>
  /**
   * Both keys are strings, so swapping them still compiles; the lease key comes first.
   */
  getLateRentContractData(rriKey: string, rrcKey: string): Promise<TaskResult<RunningLeaseReply>>
  setRentNote(rriKey: string, remark: string): Promise<TaskResult>
  getRentInfoData(rriKey: string): Promise<TaskResult<LeaseDetailReply>>
  downloadSignData(rrcKey: string): Promise<TaskResult<string>>
  setContractSign(rrcKey: string): Promise<TaskResult<string>>
  /**
   * Posts the signing data and gets computed rows back; the array is mutable, unlike the read-only
   * lists elsewhere.
   */
  getBillCompute(data: SignBillListBody): Promise<TaskResult<BillComputeRow[]>>
  setLongSign(data: SignContractBody): Promise<TaskResult>
  getSignSettingData(rhrKey: string): Promise<TaskResult<SignSettingsReply>>
  getSignInfoData(rrcId: string, isNew: boolean): Promise<TaskResult<SignRecordReply>>
  setContractNote(rrcKey: string, remark: string): Promise<TaskResult>
  getRentContractData(rrcKey: string): Promise<TaskResult<ContractViewReply>>
}
