import { readInt, readReal, readText } from '../rentContract/jsonRead'
import { RentBillEvent } from './eventBase'

type Json = Record<string, unknown>

const TEXT_KEYS = ['rrbKey', 'rhId', 'rhrId', 'muaId', 'rrcId', 'rriId'] as const
const REAL_KEYS = [
  'rrbOldWaterNumber',
  'rrbNewWaterNumber',
  'rrbOldElectricityNumber',
  'rrbNewElectricityNumber',
  'rrbOldNaturalGasNumber',
  'rrbNewNaturalGasNumber',
  'rrbOldHotWaterNumber',
  'rrbNewHotWaterNumber',
  'rrbHotWaterCost',
  'rrbGasCost',
  'rrbElectricCharge',
  'rrbWaterRate',
  'rrbCashPledge',
  'rrbRent',
  'rrbEarnestMoney',
  'rrbTotalCost',
  'rrbPropertyFee',
  'rrbOtherAmount',
  'rrbPayAmount',
  'rrbOverdueAmount',
  'rrbHedgingAmount',
] as const
const INT_KEYS = ['rrbStatus', 'rrbIssue', 'rrbType', 'rrbStatementType'] as const
const TAIL_INT_KEYS = ['rrbParentIssue', 'rrbDayNumber'] as const
const TAIL_TEXT_KEYS = ['rrbRrcIds', 'rrbStatementItem', 'rrbId', 'rrbNote', 'rrbBillingPeriod', 'rrbPredictHour'] as const

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TAIL_TEXT_KEYS)[number]
type RealKey = (typeof REAL_KEYS)[number]
type IntKey = (typeof INT_KEYS)[number] | (typeof TAIL_INT_KEYS)[number]

/** The values a payment takes from its bill. */
export type BillPayFields = Record<TextKey, string> & Record<RealKey, number> & Record<IntKey, number>

/**
 * The payment of one bill (or of an earnest money). It starts from the bill's values; the paying
 * pages overwrite some fields before sending, and the body is written when the event is handled.
 */
export class BillDataPay extends RentBillEvent {
  rrbKey: string
  rhId: string
  rhrId: string
  muaId: string
  rrcId: string
  rriId: string
  rrbOldWaterNumber: number
  rrbNewWaterNumber: number
  rrbOldElectricityNumber: number
  rrbNewElectricityNumber: number
  rrbOldNaturalGasNumber: number
  rrbNewNaturalGasNumber: number
  rrbOldHotWaterNumber: number
  rrbNewHotWaterNumber: number
  rrbHotWaterCost: number
  rrbGasCost: number
  rrbElectricCharge: number
  rrbWaterRate: number
  rrbCashPledge: number
  rrbRent: number
  rrbEarnestMoney: number
  rrbTotalCost: number
  rrbPropertyFee: number
  rrbOtherAmount: number
  rrbPayAmount: number
  rrbOverdueAmount: number
  rrbHedgingAmount: number
  averagePrice = 0
  rrbViolateFee: number
  rrbStatus: number
  rrbIssue: number
  rrbType: number
  rrbStatementType: number
  daysNumber = 0
  rrbParentIssue: number
  rrbDayNumber: number
  readonly rsaIsTreaty = 0
  rrbRrcIds: string
  rrbStatementItem: string
  rrbId: string
  rrbNote: string
  rrbBillingPeriod: string
  rrbPredictHour: string
  readonly isAudit = false

  /** `rrcKey` is the contract of the bill, the container's base key. */
  constructor(rrcKey: string, f: BillPayFields & { rrbViolateFee: number }) {
    super(rrcKey)
    this.rrbKey = f.rrbKey
    this.rhId = f.rhId
    this.rhrId = f.rhrId
    this.muaId = f.muaId
    this.rrcId = f.rrcId
    this.rriId = f.rriId
    this.rrbOldWaterNumber = f.rrbOldWaterNumber
    this.rrbNewWaterNumber = f.rrbNewWaterNumber
    this.rrbOldElectricityNumber = f.rrbOldElectricityNumber
    this.rrbNewElectricityNumber = f.rrbNewElectricityNumber
    this.rrbOldNaturalGasNumber = f.rrbOldNaturalGasNumber
    this.rrbNewNaturalGasNumber = f.rrbNewNaturalGasNumber
    this.rrbOldHotWaterNumber = f.rrbOldHotWaterNumber
    this.rrbNewHotWaterNumber = f.rrbNewHotWaterNumber
    this.rrbHotWaterCost = f.rrbHotWaterCost
    this.rrbGasCost = f.rrbGasCost
    this.rrbElectricCharge = f.rrbElectricCharge
    this.rrbWaterRate = f.rrbWaterRate
    this.rrbCashPledge = f.rrbCashPledge
    this.rrbRent = f.rrbRent
    this.rrbEarnestMoney = f.rrbEarnestMoney
    this.rrbTotalCost = f.rrbTotalCost
    this.rrbPropertyFee = f.rrbPropertyFee
    this.rrbOtherAmount = f.rrbOtherAmount
    this.rrbPayAmount = f.rrbPayAmount
    this.rrbOverdueAmount = f.rrbOverdueAmount
    this.rrbHedgingAmount = f.rrbHedgingAmount
    this.rrbViolateFee = f.rrbViolateFee
    this.rrbStatus = f.rrbStatus
    this.rrbIssue = f.rrbIssue
    this.rrbType = f.rrbType
    this.rrbStatementType = f.rrbStatementType
    this.rrbParentIssue = f.rrbParentIssue
    this.rrbDayNumber = f.rrbDayNumber
    this.rrbRrcIds = f.rrbRrcIds
    this.rrbStatementItem = f.rrbStatementItem
    this.rrbId = f.rrbId
    this.rrbNote = f.rrbNote
    this.rrbBillingPeriod = f.rrbBillingPeriod
    this.rrbPredictHour = f.rrbPredictHour
  }

  /** A payment of a bill record as the server sent it; absent values are "" or 0. */
  static fromBill(bill: Json): BillDataPay {
    const f: Record<string, string | number> = {}
    for (const k of [...TEXT_KEYS, ...TAIL_TEXT_KEYS]) f[k] = readText(bill[k])
    for (const k of REAL_KEYS) f[k] = readReal(bill[k])
    for (const k of [...INT_KEYS, ...TAIL_INT_KEYS]) f[k] = readInt(bill[k])
    f.rrbViolateFee = readReal(bill.rrbViolateFee)
    return new BillDataPay(readText(bill.rrcId), f as BillPayFields & { rrbViolateFee: number })
  }

  get props(): readonly unknown[] {
    return Object.values(this.toJson())
  }

  toJson(): Json {
    return {
      rrbKey: this.rrbKey,
      rhId: this.rhId,
      rhrId: this.rhrId,
      muaId: this.muaId,
      rrcId: this.rrcId,
      rriId: this.rriId,
      rrbOldWaterNumber: this.rrbOldWaterNumber,
      rrbNewWaterNumber: this.rrbNewWaterNumber,
      rrbOldElectricityNumber: this.rrbOldElectricityNumber,
      rrbNewElectricityNumber: this.rrbNewElectricityNumber,
      rrbOldNaturalGasNumber: this.rrbOldNaturalGasNumber,
      rrbNewNaturalGasNumber: this.rrbNewNaturalGasNumber,
      rrbOldHotWaterNumber: this.rrbOldHotWaterNumber,
      rrbNewHotWaterNumber: this.rrbNewHotWaterNumber,
      rrbHotWaterCost: this.rrbHotWaterCost,
      rrbGasCost: this.rrbGasCost,
      rrbElectricCharge: this.rrbElectricCharge,
      rrbWaterRate: this.rrbWaterRate,
      rrbCashPledge: this.rrbCashPledge,
      rrbRent: this.rrbRent,
      rrbEarnestMoney: this.rrbEarnestMoney,
      rrbTotalCost: this.rrbTotalCost,
      rrbPropertyFee: this.rrbPropertyFee,
      rrbOtherAmount: this.rrbOtherAmount,
      rrbPayAmount: this.rrbPayAmount,
      rrbOverdueAmount: this.rrbOverdueAmount,
      rrbHedgingAmount: this.rrbHedgingAmount,
      averagePrice: this.averagePrice,
      rrbViolateFee: this.rrbViolateFee,
      rrbStatus: this.rrbStatus,
      rrbIssue: this.rrbIssue,
      rrbType: this.rrbType,
      rrbStatementType: this.rrbStatementType,
      daysNumber: this.daysNumber,
      rrbParentIssue: this.rrbParentIssue,
      rrbDayNumber: this.rrbDayNumber,
      rsaIsTreaty: this.rsaIsTreaty,
      rrbRrcIds: this.rrbRrcIds,
      rrbStatementItem: this.rrbStatementItem,
      rrbId: this.rrbId,
      rrbNote: this.rrbNote,
      rrbBillingPeriod: this.rrbBillingPeriod,
      rrbPredictHour: this.rrbPredictHour,
      isAudit: this.isAudit,
    }
  }
}
