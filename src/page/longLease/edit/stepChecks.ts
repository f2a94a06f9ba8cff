/*
 * Decides whether a wizard step may be left, returning the message to show or null. stepValues
 * copies the form's current texts, choices and settings into a plain object, and stepFailure runs
 * the checks listed for the step against it, stopping at the first failure. Amounts are compared
 * as decimals with limits taken from the settings answer, and a missing or unreadable limit
 * switches its check off. The order within a step matters, since it decides which message appears.
 */
import Decimal from 'decimal.js'
import { asReply, readText } from '../../../model/json'
import type { RateKey, SignSettingsReply } from '../../../model/replies/signing'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import { moneyOf, moneyOrZero, wholeOf } from './leaseTerms'
import type { LeaseFormState } from './leaseFormState'

/** What the checks of "下一步" read from the wizard. Texts are the fields' texts as typed. */
export interface StepValues {
  /**
   * 0 means no source has been chosen, and the first check refuses it.
   */
  selectSource: number
  startDate: Date
  endDate: Date
  payDay: string
  rent: string
  deposit: string
  propertyFee: string
  coldWaterFee: string
  hotWaterFee: string
  electricityFee: string
  gasFee: string
  electricityValue: string
  coldWaterValue: string
  hotWaterValue: string
  gasValue: string
  signerPhone: string
  signerIdNumber: string
  /**
   * Any value below 1 counts as no document type chosen.
   */
  signerIdType: number
  signerName: string
  /** The whole sign-settings answer, with its "settingMap" and "housingMap". */
  settings: SignSettingsReply
}

type Check = (v: StepValues) => string | null

/** A limit from an answer, or null when the answer has none that reads as a number. */
function limitOf(value: unknown): Decimal | null {
  // NaN and infinite numbers are turned away here and end up as no limit.
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(String(value))
  if (typeof value === 'string' && moneyOf(value) !== null) return new Decimal(value)
  return null
}

/** Fails when the amount is below the limit; no limit, no check. */
function below(amount: number, limit: unknown): boolean {
  // The comparison is strict, so an amount equal to its limit passes: 1600.00 against 1600 is
  // fine, 1599.99 is not.
  const l = limitOf(limit)
  return l !== null && new Decimal(String(amount)).lessThan(l)
}

/**
 * Builds a check that a text reads as an amount. With optional set, a blank text counts as zero
 * and passes, while a text such as "x" still fails.
 */
const needsNumber =
  (read: (v: StepValues) => string, message: string, optional = false): Check =>
  (v) =>
    (optional ? moneyOrZero(read(v)) : moneyOf(read(v))) === null ? message : null

/**
 * Compares a fee with the building's rate of the same kind. A blank fee counts as 0, so it fails
 * against a rate of 5.5 but passes where the rate is 0 or absent.
 */
const feeAtLeastRate =
  (read: (v: StepValues) => string, rateKey: RateKey, message: string): Check =>
  (v) =>
    below(moneyOrZero(read(v)) ?? 0, asReply(v.settings.housingMap)[rateKey]) ? message : null

/**
 * The index is the step number. Number checks stand before the limit checks of the same step, so
 * an unreadable amount gets its own message instead of being compared as 0.
 */
const CHECKS: readonly (readonly Check[])[] = [
  [
    (v) => (v.selectSource === 0 ? '请选择租客来源!' : null),
    (v) => (DateToolUtils.differenceDays(v.startDate, v.endDate) < 1 ? '开始和结束时间错误!' : null),
    (v) => {
      // Only whole days from 1 to 28 pass; "29", "5.0", "1a" and a blank text are refused.
      const d = wholeOf(v.payDay)
      return d === null || d < 1 || d > 28 ? '收租日必须在1号至28号内!' : null
    },
  ],
  [
    needsNumber((v) => v.rent, '请输入正确的租金!'),
    needsNumber((v) => v.deposit, '请输入正确的押金!'),
    needsNumber((v) => v.propertyFee, '请输入正确的管理费!'),
    (v) => {
      // The limit may arrive as a number or as text; the message prints it through readText, while
      // below parses it for the comparison.
      const limit = asReply(v.settings.settingMap).adjustPrice
      return below(moneyOf(v.rent) ?? 0, limit) ? `最低可租价格为${readText(limit)}元!` : null
    },
    (v) => (below(moneyOf(v.rent) ?? 0, v.settings.rhrBasePrice) ? `租金不能少于底价${readText(v.settings.rhrBasePrice)}元!` : null),
  ],
  [
    needsNumber((v) => v.coldWaterFee, '请输入正确的冷水费!', true),
    needsNumber((v) => v.hotWaterFee, '请输入正确的热水费!', true),
    needsNumber((v) => v.electricityFee, '请输入正确的电费!', true),
    needsNumber((v) => v.gasFee, '请输入正确的燃气费!', true),
    needsNumber((v) => v.electricityValue, '请输入正确的电表数!', true),
    needsNumber((v) => v.coldWaterValue, '请输入正确的冷水表数!', true),
    needsNumber((v) => v.hotWaterValue, '请输入正确的热水表数!', true),
    needsNumber((v) => v.gasValue, '请输入正确的燃气表数!', true),
    feeAtLeastRate((v) => v.coldWaterFee, 'rhWaterRate', '冷水费少于设置金额!'),
    feeAtLeastRate((v) => v.hotWaterFee, 'rhHotWaterRate', '热水费少于设置金额!'),
    feeAtLeastRate((v) => v.electricityFee, 'rhEnergyCharge', '电费少于设置金额!'),
    feeAtLeastRate((v) => v.gasFee, 'rhGasFee', '燃气费少于设置金额!'),
  ],
  [
    (v) => (v.signerPhone === '' ? '签约人手机号码不能为空!' : null),
    (v) => (v.signerIdNumber === '' ? '签约人证件号不能为空!' : null),
    (v) => (v.signerIdType < 1 ? '请选择证件类别!' : null),
    (v) => (v.signerName === '' ? '签约人姓名不能为空!' : null),
  ],
]

/** The message of the first check of the step that fails, or null when the step may be left. */
export function stepFailure(step: number, values: StepValues): string | null {
  // A step without an entry, such as 4, falls back to an empty list and therefore passes.
  for (const check of CHECKS[step] ?? []) {
    const message = check(values)
    if (message !== null) return message
  }
  return null
}

/** What the checks read of a lease form as it is now. */
export function stepValues(f: LeaseFormState): StepValues {
  const t = f.text
  // Texts are copied as typed, so parsing is left to the checks. In settings, the form's own
  // settingMap and housingMap come after the spread and replace those of the answer.
  return {
    selectSource: f.selectSource,
    startDate: f.selectStartDate,
    endDate: f.selectEndDate,
    payDay: t.payDay.controller.text,
    rent: t.rent.controller.text,
    deposit: t.deposit.controller.text,
    propertyFee: t.propertyFee.controller.text,
    coldWaterFee: t.coldWaterFee.controller.text,
    hotWaterFee: t.hotWaterFee.controller.text,
    electricityFee: t.electricityFee.controller.text,
    gasFee: t.gasFee.controller.text,
    electricityValue: t.electricityValue.controller.text,
    coldWaterValue: t.coldWaterValue.controller.text,
    hotWaterValue: t.hotWaterValue.controller.text,
    gasValue: t.gasValue.controller.text,
    signerPhone: f.signer.phone.controller.text,
    signerIdNumber: f.signer.idNumber.controller.text,
    signerIdType: f.idType,
    signerName: f.signer.name.controller.text,
    settings: { ...f.settings, settingMap: f.settingMap, housingMap: f.housingMap },
  }
}
