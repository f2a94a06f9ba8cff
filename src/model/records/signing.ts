import { DateToolUtils } from '../../utils/DateToolUtils'
import { field, type JsonOf } from '../record'
import type { Json } from '../json'

// The records of a lease's signing: the sign body with its tenants and its bill schedule, and the
// bill computation that gives the schedule.

const { text, number, optional, fixed } = field
const day = field.required<Date>({ write: (d) => DateToolUtils.dateFormat(d) })
/** A date, a stamp or a date text; written as "yyyy-MM-dd hh:mm:ss" (a text as it is). */
const moment = field.required<unknown>({ write: (v) => DateToolUtils.transitionDateFormat(v) })

export const SIGN_CONTRACT = {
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

export const SIGN_TENANT = {
  rtrKey: text,
  rriKey: text,
  rrcKey: text,
  rhId: text,
  rhrId: text,
  muaId: text,
  rtrType: number,
  rtrIdType: number,
  rtrRentType: optional(1),
  rtrName: text,
  rtrIdNumber: text,
  rtrPhone: text,
  rsrrId: optional(''),
  rtrRentTypeId: text,
  rtrState: number,
}


// The values a bill of the schedule brings; the optional ones default to what every new bill carries.
export const SIGN_BILL = {
  rrbKey: optional(''),
  rhId: text,
  rhrId: text,
  muaId: text,
  rrcId: text,
  rriId: text,
  rrbOldWaterNumber: optional(0),
  rrbNewWaterNumber: optional(0),
  rrbOldElectricityNumber: optional(0),
  rrbNewElectricityNumber: optional(0),
  rrbOldNaturalGasNumber: optional(0),
  rrbNewNaturalGasNumber: optional(0),
  rrbOldHotWaterNumber: optional(0),
  rrbNewHotWaterNumber: optional(0),
  rrbHotWaterCost: optional(0),
  rrbGasCost: optional(0),
  rrbElectricCharge: optional(0),
  rrbWaterRate: optional(0),
  rrbCashPledge: number,
  rrbRent: number,
  rrbEarnestMoney: number,
  rrbTotalCost: number,
  rrbPropertyFee: number,
  rrbOtherAmount: optional(0),
  rrbPayAmount: optional(0),
  rrbOverdueAmount: optional(0),
  rrbHedgingAmount: optional(0),
  averagePrice: optional(0),
  rrbViolateFee: optional(0),
  rrbStatus: optional(0),
  rrbIssue: number,
  rrbType: number,
  rrbStatementType: optional(1),
  daysNumber: optional<number | null>(0),
  rrbParentIssue: field.required<number | null>(),
  rrbDayNumber: field.required<number | null>(),
  rsaIsTreaty: optional<number | null>(0),
  rrbRrcIds: optional(''),
  rrbStatementItem: optional('111111111'),
  rrbId: optional(''),
  rrbNote: text,
  rrbBillingPeriod: text,
  rrbPredictHour: text,
  rrbStartDate: day,
  rrbEndDate: day,
}

export const SIGN_BILL_LIST = {
  rhId: text,
  rhrId: text,
  muaId: text,
  dayRent: number,
  startDate: moment,
  endDate: moment,
  month: number,
  monthMoney: number,
  plegeMoney: number,
  propertyFee: number,
  rentMonth: number,
  startSue: fixed(1),
  renew: fixed(0),
}

/** The sign body: a lease's terms, its tenants and its bills. */
export type SignContractBody = JsonOf<typeof SIGN_CONTRACT>

/** The bill computation body. */
export type SignBillListBody = JsonOf<typeof SIGN_BILL_LIST>
