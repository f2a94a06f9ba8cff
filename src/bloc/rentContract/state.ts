import { BaseSucceed } from '../baseState'
import type { Json } from '../../model/json'

/** The successes of RentContractBloc by tag. */
export type RentContractPayloads = {
  contractData: Json | undefined
  contractNote: unknown
  signInfoData: Json | undefined
  SignSettingData: Json | undefined
  signInfoEdit: unknown
  SignBillList: Json[] | undefined
  rentSignStatus: string | undefined
  downloadSign: string | undefined
  rentData: unknown
  rentNote: unknown
  lateRentContractData: Json | undefined
  changeRentContractData: Json | undefined
}

export class RentContractState<K extends keyof RentContractPayloads = keyof RentContractPayloads> extends BaseSucceed<RentContractPayloads[K], K> {}
