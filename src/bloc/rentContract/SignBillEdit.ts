import { DateToolUtils } from '../../utils/DateToolUtils'
import { RentContractEvent } from './eventBase'
import { readIntOrNull, readReal, readText } from './jsonRead'

type Json = Record<string, unknown>

/** The values a bill of the schedule brings; the rest take the values every new bill carries. */
export interface SignBillFields {
  rriKey?: string
  rrcKey?: string
  rrbKey?: string
  rhId: string
  rhrId: string
  muaId: string
  rrcId: string
  rriId: string
  rrbOldWaterNumber?: number
  rrbNewWaterNumber?: number
  rrbOldElectricityNumber?: number
  rrbNewElectricityNumber?: number
  rrbOldNaturalGasNumber?: number
  rrbNewNaturalGasNumber?: number
  rrbOldHotWaterNumber?: number
  rrbNewHotWaterNumber?: number
  rrbHotWaterCost?: number
  rrbGasCost?: number
  rrbElectricCharge?: number
  rrbWaterRate?: number
  rrbCashPledge: number
  rrbRent: number
  rrbEarnestMoney: number
  rrbTotalCost: number
  rrbPropertyFee: number
  rrbOtherAmount?: number
  rrbPayAmount?: number
  rrbOverdueAmount?: number
  rrbHedgingAmount?: number
  averagePrice?: number
  rrbViolateFee?: number
  rrbStatus?: number
  rrbIssue: number
  rrbType: number
  rrbStatementType?: number
  daysNumber?: number | null
  rrbParentIssue: number | null
  rrbDayNumber: number | null
  rsaIsTreaty?: number | null
  rrbRrcIds?: string
  rrbStatementItem?: string
  rrbId?: string
  rrbNote: string
  rrbBillingPeriod: string
  rrbPredictHour: string
  rrbStartDate: Date
  rrbEndDate: Date
}

/** Where a bill made from a computation row belongs. */
export interface SignBillOwner {
  rhId: string
  rhrId: string
  muaId: string
  rrcId: string
  rriId: string
}

/** One bill of the schedule inside the sign request. Never added to the container. */
export class SignBillEdit extends RentContractEvent {
  private readonly f: Readonly<Required<Omit<SignBillFields, 'rriKey' | 'rrcKey'>>>

  constructor(fields: SignBillFields) {
    super(fields.rriKey ?? '', fields.rrcKey ?? '')
    this.f = {
      rrbKey: '',
      rrbOldWaterNumber: 0,
      rrbNewWaterNumber: 0,
      rrbOldElectricityNumber: 0,
      rrbNewElectricityNumber: 0,
      rrbOldNaturalGasNumber: 0,
      rrbNewNaturalGasNumber: 0,
      rrbOldHotWaterNumber: 0,
      rrbNewHotWaterNumber: 0,
      rrbHotWaterCost: 0,
      rrbGasCost: 0,
      rrbElectricCharge: 0,
      rrbWaterRate: 0,
      rrbOtherAmount: 0,
      rrbPayAmount: 0,
      rrbOverdueAmount: 0,
      rrbHedgingAmount: 0,
      averagePrice: 0,
      rrbViolateFee: 0,
      rrbStatus: 0,
      rrbStatementType: 1,
      daysNumber: 0,
      rsaIsTreaty: 0,
      rrbRrcIds: '',
      rrbStatementItem: '111111111',
      rrbId: '',
      ...withoutUndefined(fields),
    }
  }

  /** A schedule bill from one row of the bill computation reply. */
  static fromComputeRow(row: Json, owner: SignBillOwner): SignBillEdit {
    return new SignBillEdit({
      ...owner,
      rrbCashPledge: readReal(row.billPlege),
      rrbRent: readReal(row.billMoney),
      rrbEarnestMoney: 0,
      rrbTotalCost: readReal(row.totalMoney),
      rrbPropertyFee: readReal(row.billFee),
      rrbIssue: readIntOrNull(row.tenancyTerm) ?? 0,
      rrbType: readIntOrNull(row.billType) ?? 0,
      rrbNote: readText(row.remark),
      rrbParentIssue: readIntOrNull(row.parentIssue),
      rrbDayNumber: readIntOrNull(row.days),
      rrbBillingPeriod: readText(row.period),
      rrbPredictHour: readText(row.predict),
      rrbStartDate: DateToolUtils.transitionDateTime(row.periodStartDate),
      rrbEndDate: DateToolUtils.transitionDateTime(row.periodEndDate),
    })
  }

  get rrbStartDate(): Date {
    return this.f.rrbStartDate
  }

  get rrbEndDate(): Date {
    return this.f.rrbEndDate
  }

  /** A copy with some values replaced (the wizards adjust the first bill of a room change). */
  copyWith(changes: Partial<SignBillFields>): SignBillEdit {
    return new SignBillEdit({ rriKey: this.rriKey, rrcKey: this.rrcKey, ...this.f, ...withoutUndefined(changes) })
  }

  /** The 45 written fields, with the period dates as dates; the page's base keys take no part. */
  override get props(): readonly unknown[] {
    return [...Object.values(this.toJson()).slice(0, 43), this.f.rrbStartDate, this.f.rrbEndDate]
  }

  toJson(): Json {
    const f = this.f
    return {
      rrbKey: f.rrbKey,
      rhId: f.rhId,
      rhrId: f.rhrId,
      muaId: f.muaId,
      rrcId: f.rrcId,
      rriId: f.rriId,
      rrbOldWaterNumber: f.rrbOldWaterNumber,
      rrbNewWaterNumber: f.rrbNewWaterNumber,
      rrbOldElectricityNumber: f.rrbOldElectricityNumber,
      rrbNewElectricityNumber: f.rrbNewElectricityNumber,
      rrbOldNaturalGasNumber: f.rrbOldNaturalGasNumber,
      rrbNewNaturalGasNumber: f.rrbNewNaturalGasNumber,
      rrbOldHotWaterNumber: f.rrbOldHotWaterNumber,
      rrbNewHotWaterNumber: f.rrbNewHotWaterNumber,
      rrbHotWaterCost: f.rrbHotWaterCost,
      rrbGasCost: f.rrbGasCost,
      rrbElectricCharge: f.rrbElectricCharge,
      rrbWaterRate: f.rrbWaterRate,
      rrbCashPledge: f.rrbCashPledge,
      rrbRent: f.rrbRent,
      rrbEarnestMoney: f.rrbEarnestMoney,
      rrbTotalCost: f.rrbTotalCost,
      rrbPropertyFee: f.rrbPropertyFee,
      rrbOtherAmount: f.rrbOtherAmount,
      rrbPayAmount: f.rrbPayAmount,
      rrbOverdueAmount: f.rrbOverdueAmount,
      rrbHedgingAmount: f.rrbHedgingAmount,
      averagePrice: f.averagePrice,
      rrbViolateFee: f.rrbViolateFee,
      rrbStatus: f.rrbStatus,
      rrbIssue: f.rrbIssue,
      rrbType: f.rrbType,
      rrbStatementType: f.rrbStatementType,
      daysNumber: f.daysNumber,
      rrbParentIssue: f.rrbParentIssue,
      rrbDayNumber: f.rrbDayNumber,
      rsaIsTreaty: f.rsaIsTreaty,
      rrbRrcIds: f.rrbRrcIds,
      rrbStatementItem: f.rrbStatementItem,
      rrbId: f.rrbId,
      rrbNote: f.rrbNote,
      rrbBillingPeriod: f.rrbBillingPeriod,
      rrbPredictHour: f.rrbPredictHour,
      rrbStartDate: DateToolUtils.dateFormat(f.rrbStartDate),
      rrbEndDate: DateToolUtils.dateFormat(f.rrbEndDate),
    }
  }
}

function withoutUndefined<T extends object>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T
}
