import { readReal, readText, type Json } from '../../../model/json'
import type { LastPaidBillReply } from '../../../model/replies/bill'
import type { SignSettingsReply } from '../../../model/replies/signing'
import { doubleText } from '../../../utils/numberText'
import type { SettingsParts, TermField, Texts } from '../edit/formFill'
import { depositText, moneyOf } from '../edit/leaseTerms'
import { stepFailure, type StepValues } from '../edit/stepChecks'

// The rules in which a room change differs from a signing: the deposit, the form a new room's
// settings give, and the further checks of its steps.

const present = (v: unknown) => v !== undefined && v !== null
/** The text of an answer's value, or the fallback when the answer has none. */
export const textOr = (v: unknown, fallback: string) => (present(v) ? readText(v) : fallback)
const nonEmpty = (m: Json) => Object.keys(m).length > 0

/**
 * The deposit of the new contract: rent × months of deposit, but never less than the deposit the
 * running lease holds; null (unchanged) without a rent.
 */
export function changeDeposit(oldDepositText: string, rentText: string, pledgeNum: number): string | null {
  if (rentText === '') return null
  const old = moneyOf(oldDepositText)
  const byRent = depositText(rentText, pledgeNum)
  if (old !== null && (byRent === null || old > Number(byRent))) return doubleText(old)
  return byRent
}

/** A first change takes the room's fees, rates, meters and rent; not the term or the end date. */
export function changeSettingsTexts(parts: SettingsParts, data: SignSettingsReply): Texts<TermField> {
  const { settingMap, typeDataMap, housingMap, smartDeviceMap } = parts
  const fee = typeDataMap.propertyFee
  return {
    payDay: textOr(settingMap.rentDay, '1'),
    propertyFee: readReal(fee) > 0 ? readText(fee) : textOr(housingMap.rhPropertyFee, '0'),
    coldWaterFee: textOr(housingMap.rhWaterRate, '0'),
    hotWaterFee: textOr(housingMap.rhHotWaterRate, '0'),
    electricityFee: textOr(housingMap.rhEnergyCharge, '0'),
    gasFee: textOr(housingMap.rhGasFee, '0'),
    electricityValue: textOr(smartDeviceMap.electricityNumber, '0'),
    coldWaterValue: textOr(smartDeviceMap.colWaterNumber, '0'),
    hotWaterValue: textOr(smartDeviceMap.hotWaterNumber, '0'),
    gasValue: textOr(smartDeviceMap.fuelGasNumber, '0'),
    rent: textOr(data.rhrPrice, '0'),
  }
}

/** What the checks of a room change read besides the signing's. */
export interface ChangeValues {
  /** Whether the chosen room is one of the loaded groups' rooms. */
  roomInList: boolean
  oldDeposit: string
  /** The running lease's last paid bill; null until its answer. */
  lastPayBill: LastPaidBillReply | null
}

/**
 * The message of the first failing check of a room change's step, or null: the room first, then
 * the signing's checks, then a deposit below the old one and a running lease without a paid bill.
 */
export function changeStepFailure(step: number, values: StepValues, change: ChangeValues): string | null {
  if (step === 0 && !change.roomInList) return '请选择换房房间!'
  const failure = stepFailure(step, values)
  if (failure !== null) return failure
  if (step === 1) {
    const old = moneyOf(change.oldDeposit) ?? 0
    if (old > (moneyOf(values.deposit) ?? 0)) return `押金不能少于原押金${doubleText(old)}元!`
  }
  if (step === 2 && (change.lastPayBill === null || !nonEmpty(change.lastPayBill))) return '原租约没有已付账单，无法结算原房间!'
  return null
}
