import Decimal from 'decimal.js'
import { isMap, readInt, readReal } from '../../../model/json'
import type { BillRecord, ContractPriceRecord, MeterPayRecord } from '../../../model/replies/bill'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { doubleText } from '../../../utils/numberText'

// Exact on the decimals the operands are written as; sums and products of money never round here.
const Exact = Decimal.clone({ precision: 64 })

/** A number only when the whole text is one ("", " " and "12abc" are not). */
export function numberOf(text: string): number | undefined {
  const n = readReal(text, Number.NaN)
  return Number.isNaN(n) ? undefined : n
}

const exact = (n: number) => new Exact(String(n))

/** What decides whether a bill's meters are read and charged. */
export interface UtilitySource {
  readonly statementItems: readonly number[]
  /** The contract: unit price of each utility. */
  readonly contractSettings: ContractPriceRecord
  /** The lease: pay flag of each meter (1 for a prepaid meter). */
  readonly leaseSettings: MeterPayRecord
  readonly bill: BillRecord
}

/** Statement item of a bill that covers the meters and their fees. */
const UTILITIES_ITEM = 4
/** On a bill of this type even a prepaid meter is read and charged. */
const METERED_BILL_TYPE = 5

/** A meter's keys: its price in the contract, its pay flag in the lease, its readings and fee in the bill. */
export interface Utility {
  readonly price: keyof ContractPriceRecord
  readonly payFlag: keyof MeterPayRecord
  readonly start: keyof BillRecord
  readonly end: keyof BillRecord
  readonly fee: keyof BillRecord
}

export const ELECTRICITY: Utility = {
  price: 'energyCharge',
  payFlag: 'electricityPay',
  start: 'rrbOldElectricityNumber',
  end: 'rrbNewElectricityNumber',
  fee: 'rrbElectricCharge',
}
export const COLD_WATER: Utility = { price: 'coolWaterRate', payFlag: 'coldWaterPay', start: 'rrbOldWaterNumber', end: 'rrbNewWaterNumber', fee: 'rrbWaterRate' }
export const HOT_WATER: Utility = {
  price: 'hotWaterRate',
  payFlag: 'hotWaterPay',
  start: 'rrbOldHotWaterNumber',
  end: 'rrbNewHotWaterNumber',
  fee: 'rrbHotWaterCost',
}
export const GAS: Utility = { price: 'gasFee', payFlag: 'gasPay', start: 'rrbOldNaturalGasNumber', end: 'rrbNewNaturalGasNumber', fee: 'rrbGasCost' }

function isCharged(u: Utility, s: UtilitySource): boolean {
  if (!s.statementItems.includes(UTILITIES_ITEM)) return false
  if (!(readReal(s.contractSettings[u.price]) > 0)) return false
  return readReal(s.leaseSettings[u.payFlag], Number.NaN) !== 1 || readInt(s.bill.rrbType, Number.NaN) === METERED_BILL_TYPE
}

export const isEnergy = (s: UtilitySource) => isCharged(ELECTRICITY, s)
export const isCoolWater = (s: UtilitySource) => isCharged(COLD_WATER, s)
export const isHotWater = (s: UtilitySource) => isCharged(HOT_WATER, s)
export const isGas = (s: UtilitySource) => isCharged(GAS, s)

const nonEmpty = (m: object) => isMap(m) && Object.keys(m).length > 0

/** Whether the utilities card shows: both settings loaded and at least one meter charged. */
export function isEquipmentCost(s: UtilitySource): boolean {
  return nonEmpty(s.leaseSettings) && nonEmpty(s.contractSettings) && (isEnergy(s) || isCoolWater(s) || isHotWater(s) || isGas(s))
}

/**
 * The fee text after the end reading became `endText`, or nothing when the fee stays as it is
 * (an empty or unreadable text). An end reading not above the start puts back the bill's own fee.
 */
export function utilityFee(startText: string, endText: string, unitPrice: unknown, billFee: string): string | undefined {
  if (endText === '') return undefined
  const start = numberOf(startText)
  const end = numberOf(endText)
  if (start === undefined || end === undefined) return undefined
  const used = exact(end).minus(exact(start))
  if (!used.greaterThan(0)) return billFee
  return doubleText(used.times(exact(readReal(unitPrice))).toNumber())
}

/** The message of an end reading below its start; nothing for any other pair. */
export function endBelowStart(startText: string, endText: string): string | undefined {
  const start = numberOf(startText)
  const end = numberOf(endText)
  return start !== undefined && end !== undefined && end < start ? '结束值不能小于起始值' : undefined
}

/** The eleven amounts of a bill's total, by their bill keys. */
export type BillAmounts = Readonly<
  Record<
    | 'rrbWaterRate'
    | 'rrbHotWaterCost'
    | 'rrbElectricCharge'
    | 'rrbGasCost'
    | 'rrbCashPledge'
    | 'rrbRent'
    | 'rrbPropertyFee'
    | 'rrbEarnestMoney'
    | 'rrbOtherAmount'
    | 'rrbOverdueAmount'
    | 'rrbHedgingAmount',
    string
  >
>

/** The bill's total as its field shows it; nothing when an amount is not a number. */
export function calculateTotalMoney(a: BillAmounts): string | undefined {
  const sum = (keys: readonly (keyof BillAmounts)[]): Decimal | undefined => {
    let total: Decimal | undefined
    for (const k of keys) {
      const n = numberOf(a[k])
      if (n === undefined) return undefined
      total = total === undefined ? exact(n) : total.plus(exact(n))
    }
    return total
  }
  const utilities = sum(['rrbWaterRate', 'rrbHotWaterCost', 'rrbElectricCharge', 'rrbGasCost'])
  const fixed = sum(['rrbCashPledge', 'rrbRent', 'rrbPropertyFee'])
  const others = sum(['rrbEarnestMoney', 'rrbOtherAmount', 'rrbOverdueAmount', 'rrbHedgingAmount'])
  if (!utilities || !fixed || !others) return undefined
  return doubleText(utilities.plus(fixed).plus(others).toNumber())
}

/** A bill value as its field shows it: as the server wrote it, "0" when absent. */
export function amountText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'string' && v !== '') return v
  return '0'
}

export interface EarnestFigures {
  /** Whole days from the period's start to its end. */
  readonly days: number
  /** The monthly rent over the days of the start's month, to the cent. */
  readonly dailyRent: number
}

/**
 * Days and daily rent of an earnest bill's period "yyyy.MM.dd-yyyy.MM.dd"; both 0 when the text
 * does not split into exactly two dates.
 */
export function earnestFigures(period: string, rentMoney: unknown): EarnestFigures {
  const parts = period.split('-')
  if (parts.length !== 2) return { days: 0, dailyRent: 0 }
  const [from, to] = parts.map((p) => DateToolUtils.transitionDateTime(p.replaceAll('.', '-'))) as [Date, Date]
  const days = Math.abs(DateToolUtils.differenceDays(from, to))
  const dailyRent = exact(readReal(rentMoney))
    .dividedBy(DateToolUtils.getMonthNumber(from))
    .toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    .toNumber()
  return { days, dailyRent }
}
