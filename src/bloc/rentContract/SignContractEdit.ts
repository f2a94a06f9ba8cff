import { field, withFields, type FieldsInput } from '../../model/record'
import { RentContractEvent } from './eventBase'
import type { Json } from '../../model/json'

const { text, number, fixed } = field

const SIGN_CONTRACT = {
  rriKey: text,
  rrcKey: text,
  rhId: text,
  rhrId: text,
  muaId: text,
  rcId: text,
  rcnId: text,
  rrcId: text,
  rriId: text,
  rriSource: number,
  rriPayDayRent: number,
  rriIsStaffRoom: fixed(0),
  rrcStartDate: number,
  rrcPayWay: text,
  rrcEndDate: number,
  rrcSignDate: number,
  rrcSignMonth: number,
  rrcSignDay: number,
  rrcRentMoney: number,
  rrcPledge: number,
  rrcCoolWaterRate: number,
  rrcHotWaterRate: number,
  rrcEnergyCharge: number,
  rrcGasFee: number,
  rrcPropertyFee: number,
  rrcOtherNote: text,
  rrcCategory: number,
  rrcType: fixed(1),
  isAudit: fixed(false),
  earnestMoney: fixed(0),
  rriElectricityValue: number,
  rriElectricityPay: number,
  rriColdWaterValue: number,
  rriColdWaterPay: number,
  rriHotWaterValue: number,
  rriHotWaterPay: number,
  rriGasValue: number,
  rriGasPay: number,
  // The lists are written but not compared.
  /** The written tenant objects, signer first; null when there are none to send. */
  tenants: field.required<readonly Json[] | null>({ compared: false }),
  rentCosts: fixed(null, { compared: false }),
  /** The written bill objects of the schedule, in order. */
  bills: field.required<readonly Json[]>({ compared: false }),
}
export type SignContractFields = FieldsInput<typeof SIGN_CONTRACT>

/** The sign request that creates, edits, moves or renews a lease. */
export class SignContractEdit extends withFields(RentContractEvent, SIGN_CONTRACT) {
  constructor(f: SignContractFields) {
    super(f.rriKey, f.rrcKey, f)
  }
}
