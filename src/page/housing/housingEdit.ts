import { HousingEditData } from '../../bloc/housing/event'
import { asMap, asReply, readInt, readReal, readText, type Json } from '../../model/json'
import type { HousingRecord } from '../../model/replies/housing'
import { ValidataUtils } from '../../utils/ValidataUtils'
import type { PickerItemOption } from '../../widgets/custom/CustomPickerModal'
import type { Validator } from '../../widgets/custom/formValidation'

/** The seven text rows of the building form. */
export interface HousingTexts {
  name: string
  phone: string
  waterRate: string
  energyCharge: string
  hotWaterRate: string
  gasFee: string
  propertyFee: string
}

export const EMPTY_HOUSING: HousingTexts = {
  name: '',
  phone: '',
  waterRate: '0',
  energyCharge: '0',
  hotWaterRate: '0',
  gasFee: '0',
  propertyFee: '0',
}

const RATE: readonly Validator[] = [ValidataUtils.validateNonNegativeNum]

/** Each row's validators, in the order they run. */
export const HOUSING_CHECKS: Readonly<Record<keyof HousingTexts, readonly Validator[]>> = {
  name: [ValidataUtils.validateTitle, ValidataUtils.validateRequired],
  phone: [ValidataUtils.validatePhone],
  waterRate: RATE,
  energyCharge: RATE,
  hotWaterRate: RATE,
  gasFee: RATE,
  propertyFee: RATE,
}

/** The rows' texts and the operation mode of a stored building, as received. */
export function housingFromRecord(data: HousingRecord | undefined): { texts: HousingTexts; runWay: number } {
  const r = asReply(data)
  const rate = (v: unknown) => (v === undefined || v === null ? '0' : readText(v))
  return {
    texts: {
      name: readText(r.rhName),
      phone: readText(r.rhPhone),
      waterRate: rate(r.rhWaterRate),
      energyCharge: rate(r.rhEnergyCharge),
      hotWaterRate: rate(r.rhHotWaterRate),
      gasFee: rate(r.rhGasFee),
      propertyFee: rate(r.rhPropertyFee),
    },
    runWay: readInt(r.rhRunWay),
  }
}

/** The operation-mode options in the enumeration's order (code text as value). */
export function runWayOptions(labels: Json | null | undefined): PickerItemOption[] {
  return Object.entries(asMap(labels)).map(([value, label]) => ({ label: readText(label), value }))
}

/** "请选择运营方式" while there are options and none of them is the chosen code; null otherwise. */
export function runWayProblem(options: readonly PickerItemOption[], runWay: number): string | null {
  if (options.length === 0 || options.some((o) => o.value === String(runWay))) return null
  return '请选择运营方式'
}

/** The save request: texts as typed, rates as parsed (0 for a text that is not a number). */
export function housingSaveRecord(rhKey: string, runWay: number, t: HousingTexts): HousingEditData {
  return new HousingEditData({
    rhKey,
    rhName: t.name,
    rhPhone: t.phone,
    rhRunWay: runWay,
    rhWaterRate: readReal(t.waterRate),
    rhEnergyCharge: readReal(t.energyCharge),
    rhHotWaterRate: readReal(t.hotWaterRate),
    rhGasFee: readReal(t.gasFee),
    rhPropertyFee: readReal(t.propertyFee),
  })
}

/** What a save answer does: close with true, close with the new key, fail, or nothing. */
export function housingSaveOutcome(payload: unknown): { close: true | { rhKey: string } } | 'failed' | null {
  if (payload === false) return 'failed'
  if (payload === true) return { close: true }
  if (typeof payload === 'string') return { close: { rhKey: payload } }
  return null
}
