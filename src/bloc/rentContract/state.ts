import { BaseSucceed, type Ends } from '../baseState'
import type { Json } from '../../model/json'

/** The ends the lease detail tells apart: a signing's status and a signed file's download. */
export type RentContractEnd = 'rentSignStatus' | 'downloadSign'

/** The successes of RentContractBloc by tag, and its tagged ends. */
export type RentContractPayloads = Ends<RentContractEnd> & {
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

export class RentContractState<K extends keyof RentContractPayloads = keyof RentContractPayloads> extends BaseSucceed<RentContractPayloads[K], K & string> {
  // The map's keys are its tags and, as a symbol, its end tags; a success carries a text one.
  constructor(tag: K, data: RentContractPayloads[K]) {
    super(tag as K & string, data)
  }
}
