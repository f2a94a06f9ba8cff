/*
 * Checks the step rules by starting from one complete set of form values and changing a few fields
 * per case. Failing cases name the step and the exact message expected; passing cases run steps 0
 * to 3 and expect null from each.
 */
import { describe, expect, it } from 'vitest'
import { stepFailure, type StepValues } from './stepChecks'

/**
 * The limits sit just under the values: rent 1800 against 1500 and 1600, cold water 5.5 against a
 * rate of 5.5. The gas fee is blank and has no rate, so it passes as well.
 */
const good: StepValues = {
  selectSource: 4,
  startDate: new Date(2024, 4, 1, 10, 30),
  endDate: new Date(2025, 3, 30),
  payDay: '5',
  rent: '1800',
  deposit: '1800.0',
  propertyFee: '100',
  coldWaterFee: '5.5',
  hotWaterFee: '0',
  electricityFee: '1.2',
  gasFee: '',
  electricityValue: '1250.5',
  coldWaterValue: '86.2',
  hotWaterValue: '0',
  gasValue: '0',
  signerPhone: '13700000003',
  signerIdNumber: '110101198903033457',
  signerIdType: 1,
  signerName: '王五',
  settings: {
    rhrBasePrice: 1500,
    settingMap: { adjustPrice: 1600 },
    housingMap: { rhWaterRate: 5.5, rhHotWaterRate: 0, rhEnergyCharge: 1.2 },
  },
}

describe('the checks of "下一步"', () => {
  // Step 4 has no checks of its own, so it gives null whatever the values are.
  it('a complete form passes every step', () => {
    expect([0, 1, 2, 3, 4].map((s) => stepFailure(s, good))).toEqual([null, null, null, null, null])
  })

  // Rows that break two fields at once pin the order of the checks: with no source and pay day 0,
  // the source message must win.
  it.each<[number, Partial<StepValues>, string]>([
    [0, { selectSource: 0, payDay: '0' }, '请选择租客来源!'],
    [0, { endDate: new Date(2024, 3, 30) }, '开始和结束时间错误!'],
    [0, { endDate: new Date(2024, 4, 1, 23) }, '开始和结束时间错误!'],
    [0, { payDay: '0' }, '收租日必须在1号至28号内!'],
    [0, { payDay: '29' }, '收租日必须在1号至28号内!'],
    [0, { payDay: '1a' }, '收租日必须在1号至28号内!'],
    [0, { payDay: '' }, '收租日必须在1号至28号内!'],
    [0, { payDay: '5.0' }, '收租日必须在1号至28号内!'],
    [1, { rent: '', deposit: '' }, '请输入正确的租金!'],
    [1, { rent: '18OO' }, '请输入正确的租金!'],
    [1, { deposit: '' }, '请输入正确的押金!'],
    [1, { propertyFee: ' ' }, '请输入正确的管理费!'],
    [1, { rent: '1599.99' }, '最低可租价格为1600元!'],
    [1, { settings: { ...good.settings, settingMap: { adjustPrice: '1000.50' }, rhrBasePrice: 2000 } }, '租金不能少于底价2000元!'],
    [2, { coldWaterFee: 'x' }, '请输入正确的冷水费!'],
    [2, { electricityValue: '12..5' }, '请输入正确的电表数!'],
    [2, { coldWaterFee: '5.49' }, '冷水费少于设置金额!'],
    [2, { coldWaterFee: '' }, '冷水费少于设置金额!'],
    [2, { electricityFee: '1.1' }, '电费少于设置金额!'],
    [2, { settings: { ...good.settings, housingMap: { ...(good.settings.housingMap as object), rhGasFee: 3 } } }, '燃气费少于设置金额!'],
    [3, { signerPhone: '', signerIdNumber: '', signerName: '', signerIdType: 0 }, '签约人手机号码不能为空!'],
    [3, { signerIdNumber: '' }, '签约人证件号不能为空!'],
    [3, { signerIdType: 0 }, '请选择证件类别!'],
    [3, { signerName: '' }, '签约人姓名不能为空!'],
  ])('step %i with %j: %s', (step, change, message) => {
    // The spread is shallow, so a case that changes settings has to repeat the parts of
    // good.settings it wants to keep.
    expect(stepFailure(step, { ...good, ...change })).toBe(message)
  })

  it.each<[string, Partial<StepValues>]>([
    ['a pay day of 28', { payDay: '28' }],
    ['a rent exactly at the limits', { rent: '1600.00' }],
    ['no limits in the answers', { rent: '1', settings: {} }],
    ['a hot-water fee of 0 where the building charges none', { hotWaterFee: '0' }],
    ['fees above the rates', { coldWaterFee: '6', electricityFee: '1.20' }],
  ])('%s passes', (_n, change) => {
    expect([0, 1, 2, 3].map((s) => stepFailure(s, { ...good, ...change }))).toEqual([null, null, null, null])
  })
})
