import { DateToolUtils } from '../../utils/DateToolUtils'
import { RentContractEvent } from './eventBase'

export interface SignBillListFields {
  rriKey?: string
  rrcKey?: string
  rhId: string
  rhrId: string
  muaId: string
  dayRent: number
  /** A date, a stamp or a date text; written as "yyyy-MM-dd hh:mm:ss" (a text as it is). */
  startDate: unknown
  endDate: unknown
  month: number
  monthMoney: number
  plegeMoney: number
  propertyFee: number
  rentMonth: number
}

/** The bill computation request of a contract being signed. */
export class SignBillList extends RentContractEvent {
  readonly rhId: string
  readonly rhrId: string
  readonly muaId: string
  readonly dayRent: number
  readonly startDate: unknown
  readonly endDate: unknown
  readonly month: number
  readonly monthMoney: number
  readonly plegeMoney: number
  readonly propertyFee: number
  readonly rentMonth: number
  readonly startSue = 1
  readonly renew = 0

  constructor(f: SignBillListFields) {
    super(f.rriKey ?? '', f.rrcKey ?? '')
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.muaId = f.muaId
    this.dayRent = f.dayRent
    this.startDate = f.startDate
    this.endDate = f.endDate
    this.month = f.month
    this.monthMoney = f.monthMoney
    this.plegeMoney = f.plegeMoney
    this.propertyFee = f.propertyFee
    this.rentMonth = f.rentMonth
  }

  override get props(): readonly unknown[] {
    return [
      this.rriKey,
      this.rrcKey,
      this.rhId,
      this.rhrId,
      this.muaId,
      this.dayRent,
      this.startDate,
      this.endDate,
      this.month,
      this.monthMoney,
      this.plegeMoney,
      this.propertyFee,
      this.rentMonth,
      this.startSue,
      this.renew,
    ]
  }

  toJson(): Record<string, unknown> {
    return {
      rhId: this.rhId,
      rhrId: this.rhrId,
      muaId: this.muaId,
      dayRent: this.dayRent,
      startDate: DateToolUtils.transitionDateFormat(this.startDate),
      endDate: DateToolUtils.transitionDateFormat(this.endDate),
      month: this.month,
      monthMoney: this.monthMoney,
      plegeMoney: this.plegeMoney,
      propertyFee: this.propertyFee,
      rentMonth: this.rentMonth,
      startSue: 1,
      renew: 0,
    }
  }
}
