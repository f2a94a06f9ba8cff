/*
 * Checks the pure rules of a room change with plain values, without a wizard or requests. Tables
 * of cases cover the deposit and the step checks, and two sample answers cover the settings texts.
 */
import { describe, expect, it } from 'vitest'
import type { StepValues } from '../edit/stepChecks'
import { changeDeposit, changeSettingsTexts, changeStepFailure, type ChangeValues } from './changeRules'
import { settingsParts } from '../edit/formFill'

describe('the deposit of the new contract', () => {
  // The larger amount wins: 250 × 2 = 500 stays below 600, so the old deposit is kept, while 350 ×
  // 2 = 700 replaces it. An empty rent gives null before either amount is looked at.
  it.each([
    ['600', '250', 2, '600.0'],
    ['600', '350', 2, '700.0'],
    ['600', '300', 2, '600.0'],
    ['0', '1234.5', 1, '1234.5'],
    ['600', '', 2, null],
  ])('old %s, rent %s × %i months gives %s', (old, rent, months, expected) => {
    expect(changeDeposit(old, rent, months)).toBe(expected)
  })
})

describe("a new room's settings in the change form", () => {
  it('take fees, rates, meters and rent, each absent one as its default; the type fee only above 0', () => {
    // The type's fee of 0 does not count, so the building's 80 is taken. The empty settingMap
    // gives pay day 1.
    const data = { rhrPrice: 2400, settingMap: {}, housingMap: { rhPropertyFee: 80, rhWaterRate: 5.5 }, typeDataMap: { propertyFee: 0 }, smartDeviceMap: { colWaterNumber: 86.2 } }
    expect(changeSettingsTexts(settingsParts(data), data)).toEqual({
      payDay: '1', propertyFee: '80', coldWaterFee: '5.5', hotWaterFee: '0', electricityFee: '0', gasFee: '0',
      electricityValue: '0', coldWaterValue: '86.2', hotWaterValue: '0', gasValue: '0', rent: '2400',
    })
    // A type fee of 120 now goes before the building's 80, and a missing price gives a rent of 0.
    const typed = { ...data, typeDataMap: { propertyFee: 120 }, rhrPrice: undefined }
    expect(changeSettingsTexts(settingsParts(typed), typed)).toMatchObject({ propertyFee: '120', rent: '0' })
  })
})

describe('the checks of a room change', () => {
  // A form meant to pass the checks of steps 0 to 2, so that a row needs to name only what it
  // breaks.
  const values = {
    selectSource: 4, startDate: new Date(2024, 4, 1), endDate: new Date(2025, 3, 30), payDay: '5', rent: '2000', deposit: '2000',
    propertyFee: '100', coldWaterFee: '0', hotWaterFee: '0', electricityFee: '0', gasFee: '0', electricityValue: '0', coldWaterValue: '0',
    hotWaterValue: '0', gasValue: '0', signerPhone: '', signerIdNumber: '', signerIdType: 1, signerName: '', settings: {},
  } satisfies StepValues
  const change: ChangeValues = { roomInList: true, oldDeposit: '2000', lastPayBill: { rrbIssue: 2 } }

  // Rows with two faults pin the order of the checks: a missing room is told before a bad pay day,
  // and an empty rent before a deposit below 9999. An empty bill answer counts the same as none.
  it.each<[number, Partial<StepValues>, Partial<ChangeValues>, string | null]>([
    [0, { payDay: '0' }, { roomInList: false }, '请选择换房房间!'],
    [0, { payDay: '0' }, {}, '收租日必须在1号至28号内!'],
    [1, { rent: '' }, { oldDeposit: '9999' }, '请输入正确的租金!'],
    [1, { deposit: '1999.99' }, {}, '押金不能少于原押金2000.0元!'],
    [1, { deposit: '2000.00' }, {}, null],
    [2, {}, { lastPayBill: null }, '原租约没有已付账单，无法结算原房间!'],
    [2, {}, { lastPayBill: {} }, '原租约没有已付账单，无法结算原房间!'],
    // The signer's step is not one of the change's.
    [3, {}, {}, '签约人手机号码不能为空!'],
  ])('step %i with %j and %j: %s', (step, v, c, message) => {
    expect(changeStepFailure(step, { ...values, ...v }, { ...change, ...c })).toBe(message)
  })
})
