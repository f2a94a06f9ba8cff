import { BaseSucceed, type Ends } from '../baseState'
import type { ContractViewReply, LeaseDetailReply } from '../../model/replies/lease'
import type { BillComputeRow, PendingChangeReply, RunningLeaseReply, SignRecordReply, SignSettingsReply } from '../../model/replies/signing'

/** The ends the lease detail tells apart: a signing's status and a signed file's download. */
export type RentContractEnd = 'rentSignStatus' | 'downloadSign'

/** The successes of RentContractBloc by tag, and its tagged ends. */
export type RentContractPayloads = Ends<RentContractEnd> & {
  contractData: ContractViewReply | undefined
  contractNote: unknown
  signInfoData: SignRecordReply | undefined
  SignSettingData: SignSettingsReply | undefined
  signInfoEdit: unknown
  SignBillList: BillComputeRow[] | undefined
  rentSignStatus: string | undefined
  downloadSign: string | undefined
  rentData: LeaseDetailReply | undefined
  rentNote: unknown
  lateRentContractData: RunningLeaseReply | undefined
  changeRentContractData: PendingChangeReply | undefined
}

export class RentContractState<K extends keyof RentContractPayloads = keyof RentContractPayloads> extends BaseSucceed<RentContractPayloads[K], K & string> {
  // The map's keys are its tags and, as a symbol, its end tags; a success carries a text one.
  constructor(tag: K, data: RentContractPayloads[K]) {
    super(tag as K & string, data)
  }
}
