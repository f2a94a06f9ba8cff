import Decimal from 'decimal.js'
import { RentalType } from '../../model/constant/enums'
import type { StayDay } from '../../model/short/StayDay'
import { OpType } from './stayPeriod'

/** Code → label, as the label lookups answer. */
export type LabelMap = Readonly<Record<string, string>>

/** An identity-document type: an integer code, or the code text when it is not an integer. */
export interface IdTypeOption {
  value: number | string
  label: string
}

const UNKNOWN = '未知'
const DAY_MS = 86_400_000
/** How far ahead a check-out date may be picked. */
const PICK_DAYS = 90
/** A room being left in a change of room. */
const LEFT = 4

export function labelOf(map: LabelMap, code: number): string {
  const label = Object.hasOwn(map, String(code)) ? map[String(code)] : undefined
  return label ?? UNKNOWN
}

export function kindText(isHour: number): string {
  if (isHour === 1) return '钟点房'
  return isHour === 0 ? '日租' : '半日租'
}

/** "¥" and the sum of the charged prices, added in decimal, with two decimals. */
export function totalText(days: readonly StayDay[]): string {
  const sum = days.reduce((acc, d) => acc.plus(new Decimal(String(d.currentPrice))), new Decimal(0))
  return `¥${sum.toNumber().toFixed(2)}`
}

export function idTypeOptions(map: LabelMap): IdTypeOption[] {
  return Object.entries(map).map(([code, label]) => ({ value: /^[+-]?\d+$/.test(code) ? Number(code) : code, label }))
}

/** The label of a guest's document type; a code that stayed text never matches. */
export function idTypeLabel(options: readonly IdTypeOption[], code: number): string {
  return options.find((o) => o.value === code)?.label ?? ''
}

/** Whether the check-out card opens the date picker. */
export function canPickDate(o: { status: number; opType: number; readOnly: boolean; rentalType: RentalType }): boolean {
  if (o.status === LEFT) return false
  const daily = o.rentalType === RentalType.daily
  return o.opType === OpType.checkIn ? daily : !o.readOnly && daily
}

/** The picker's calendar days: from now to 90 days on, and where it opens. */
export function pickRange(now: Date, endDate: Date): { min: Date; max: Date; initial: Date } {
  const min = now
  const max = new Date(Math.max(now.getTime() + PICK_DAYS * DAY_MS, min.getTime()))
  const initial = new Date(Math.min(Math.max(endDate.getTime(), min.getTime()), max.getTime()))
  return { min, max, initial }
}

/** A picked calendar day at the check-out hour. */
export function pickedEnd(day: Date, checkoutHour: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), checkoutHour, 0, 0, 0)
}
