import { RentContractEvent } from './eventBase'

type Json = Record<string, unknown>

export interface SignContractFields {
  rriKey: string
  rrcKey: string
  rhId: string
  rhrId: string
  muaId: string
  rcId: string
  rcnId: string
  rrcId: string
  rriId: string
  rriSource: number
  rriPayDayRent: number
  rrcStartDate: number
  rrcPayWay: string
  rrcEndDate: number
  rrcSignDate: number
  rrcSignMonth: number
  rrcSignDay: number
  rrcRentMoney: number
  rrcPledge: number
  rrcCoolWaterRate: number
  rrcHotWaterRate: number
  rrcEnergyCharge: number
  rrcGasFee: number
  rrcPropertyFee: number
  rrcOtherNote: string
  rrcCategory: number
  rriElectricityValue: number
  rriElectricityPay: number
  rriColdWaterValue: number
  rriColdWaterPay: number
  rriHotWaterValue: number
  rriHotWaterPay: number
  rriGasValue: number
  rriGasPay: number
  /** The written tenant objects, signer first; null when there are none to send. */
  tenants: Json[] | null
  /** The written bill objects of the schedule, in order. */
  bills: Json[]
}

/** The sign request that creates, edits, moves or renews a lease. */
export class SignContractEdit extends RentContractEvent {
  private readonly f: Readonly<SignContractFields>

  constructor(fields: SignContractFields) {
    super(fields.rriKey, fields.rrcKey)
    this.f = { ...fields }
  }

  get tenants(): readonly Json[] | null {
    return this.f.tenants
  }

  get bills(): readonly Json[] {
    return this.f.bills
  }

  override get props(): readonly unknown[] {
    const json = this.toJson()
    delete json.tenants
    delete json.rentCosts
    delete json.bills
    return Object.values(json)
  }

  toJson(): Json {
    const f = this.f
    return {
      rriKey: this.rriKey,
      rrcKey: this.rrcKey,
      rhId: f.rhId,
      rhrId: f.rhrId,
      muaId: f.muaId,
      rcId: f.rcId,
      rcnId: f.rcnId,
      rrcId: f.rrcId,
      rriId: f.rriId,
      rriSource: f.rriSource,
      rriPayDayRent: f.rriPayDayRent,
      rriIsStaffRoom: 0,
      rrcStartDate: f.rrcStartDate,
      rrcPayWay: f.rrcPayWay,
      rrcEndDate: f.rrcEndDate,
      rrcSignDate: f.rrcSignDate,
      rrcSignMonth: f.rrcSignMonth,
      rrcSignDay: f.rrcSignDay,
      rrcRentMoney: f.rrcRentMoney,
      rrcPledge: f.rrcPledge,
      rrcCoolWaterRate: f.rrcCoolWaterRate,
      rrcHotWaterRate: f.rrcHotWaterRate,
      rrcEnergyCharge: f.rrcEnergyCharge,
      rrcGasFee: f.rrcGasFee,
      rrcPropertyFee: f.rrcPropertyFee,
      rrcOtherNote: f.rrcOtherNote,
      rrcCategory: f.rrcCategory,
      rrcType: 1,
      isAudit: false,
      earnestMoney: 0,
      rriElectricityValue: f.rriElectricityValue,
      rriElectricityPay: f.rriElectricityPay,
      rriColdWaterValue: f.rriColdWaterValue,
      rriColdWaterPay: f.rriColdWaterPay,
      rriHotWaterValue: f.rriHotWaterValue,
      rriHotWaterPay: f.rriHotWaterPay,
      rriGasValue: f.rriGasValue,
      rriGasPay: f.rriGasPay,
      tenants: f.tenants,
      rentCosts: null,
      bills: f.bills,
    }
  }
}
