/*
 * Checks the pure functions that turn a contract record into the texts of its page, without
 * rendering anything. The tables feed deriveContract, payWaysOf and the terms helpers one kind of
 * input at a time, including absent, null and unreadable values. The last group chains them: a
 * record is derived first and the result goes to the row and cost functions, since the rows read
 * names and days that only exist after deriving.
 */
import { describe, expect, it } from 'vitest'
import { contractRows, costFigures, deriveContract, noLabels, payWaysOf, rentFigure, termsEditable, termsText } from './contractView'

/**
 * Deliberately incomplete: signing state 6, status 9, category 3 and pay way 12 have no entry, and
 * the tests use them as codes without a label.
 */
const labels = {
  signStatus: { '0': '未签署', '1': '已签署' },
  contractStatus: { '1': '执行中' },
  contractCategory: { '1': '新签' },
  payWay: payWaysOf([{ key: '1', name: '月付' }, { key: '3', name: '季付' }]),
}

describe('the entries derived from a contract', () => {
  // 1735704000 is 04:00 UTC on 2025-01-01, noon at UTC+8. Seconds and milliseconds must give the
  // same day, while texts pass through even with slashes or a time of day.
  it.each([
    // Noon stamps, so the day is the same in any zone near ours.
    ['time stamps in seconds', { rrcStartDate: 1735704000, rrcEndDate: 1767153600, rrcSignDate: 1735617600 }, ['2025-01-01', '2025-12-31', '2024-12-31']],
    ['time stamps in milliseconds', { rrcStartDate: 1735704000000, rrcEndDate: 1767153600000, rrcSignDate: 1735617600000 }, ['2025-01-01', '2025-12-31', '2024-12-31']],
    ['date texts, unchanged', { rrcStartDate: '2025-01-01', rrcEndDate: '2025/12/31', rrcSignDate: '2024-12-31 10:00' }, ['2025-01-01', '2025/12/31', '2024-12-31 10:00']],
    ['absent dates', {}, ['', '', '']],
    ['unreadable dates', { rrcStartDate: 1.5, rrcEndDate: true, rrcSignDate: null }, ['', '', '']],
  ])('dates as %s', (_n, record, [start, end, sign]) => {
    const c = deriveContract(record, labels)
    // The start and end days are new entries beside the raw ones, but rrcSignDate is overwritten
    // in place with its shown day.
    expect([c.startContractDate, c.endContractDate, c.rrcSignDate]).toEqual([start, end, sign])
  })

  // Codes may arrive as 1 or "1"; both must find the same label. An unknown code gives "" and not
  // the code itself.
  it.each([
    ['known codes, as numbers or texts', { rrcSignStatus: 1, rrcStatus: '1', rrcCategory: 1, rrcPayWay: '3' }, labels, ['已签署', '执行中', '新签', '季付']],
    ['codes without a label', { rrcSignStatus: 6, rrcStatus: 9, rrcCategory: 3, rrcPayWay: '12' }, labels, ['', '', '', '']],
    ['absent codes', {}, labels, ['', '', '', '']],
    ['labels that failed to load', { rrcSignStatus: 1, rrcStatus: 1, rrcCategory: 1, rrcPayWay: '1' }, noLabels, ['', '', '', '']],
  ])('labels of %s', (_n, record, maps, names) => {
    const c = deriveContract(record, maps)
    expect([c.signStatusName, c.contractStatusName, c.contractTypeName, c.payWayName]).toEqual(names)
  })

  it('keeps every entry of the record', () => {
    expect(deriveContract({ rrcKey: 'RC1', rrcOtherNote: '押一付三' }, labels)).toMatchObject({ rrcKey: 'RC1', rrcOtherNote: '押一付三' })
  })
})

describe('"payment_method_key"', () => {
  // A numeric key such as 12 ends up as the text "12". Null and an empty list both give an empty
  // map rather than an error.
  it.each([
    ['entries', [{ key: '1', name: '月付' }, { key: 12, name: '年付' }], { '1': '月付', '12': '年付' }],
    ['no list', null, {}],
    ['an empty list', [], {}],
    ['items that are not maps are skipped', ['月付', { key: '6', name: '半年付' }], { '6': '半年付' }],
  ])('%s', (_n, entries, map) => {
    expect(payWaysOf(entries)).toEqual(map)
  })
})

describe('the supplementary terms', () => {
  // The limit lies between 1 and 2. An absent or null state must not be taken for 0, which would
  // open the terms for editing.
  it.each([
    [0, true],
    [1, true],
    ['1', true],
    [2, false],
    [6, false],
    [undefined, false],
    [null, false],
  ])('signing state %j: editable %s', (rrcSignStatus, editable) => {
    expect(termsEditable({ rrcSignStatus })).toBe(editable)
  })

  it.each([
    [undefined, '无'],
    ['', '无'],
    ['押一付三', '押一付三'],
  ])('terms %j show as %j', (rrcOtherNote, text) => {
    expect(termsText({ rrcOtherNote })).toBe(text)
  })
})

describe('the figures of a contract', () => {
  it('rows, boxes and chips; the deposit is an amount in 元; the gas chip has no unit', () => {
    const c = deriveContract(
      { rrcSerialNumber: 'HT001', rrcStartDate: '2025-01-01', rrcEndDate: '2025-12-31', rrcSignMonth: 12, rrcSignDay: 5, rrcSignDate: '2024-12-31', rrcSignStatus: 0, rrcStatus: 1, rrcCategory: 1, rrcPayWay: '1', rrcSignAddress: '前台', rrcPledge: 4001, rrcRentMoney: 2000.5, rrcPropertyFee: 100, rrcCoolWaterRate: 5.5, rrcHotWaterRate: 25, rrcEnergyCharge: 1.2, rrcGasFee: 3.5 },
      labels,
    )
    expect(contractRows(c).map((r) => `${r.label}:${r.value}`)).toEqual([
      '合同编号:HT001', '租期:2025-01-01 至 2025-12-31', '合同时长:12月5天', '签约日期:2024-12-31', '签章状态:未签署', '合同状态:执行中', '合同类别:新签', '交租方式:月付', '签约地址:前台',
    ])
    // The rent is shown as sent, 2000.5, with no rounding or padding to two decimals.
    expect(rentFigure(c)).toBe('2000.5')
    const { boxes, chips } = costFigures(c)
    expect([...boxes, ...chips].map((f) => `${f.label}:${f.value}`)).toEqual(['押金:4001元', '租金:2000.5元/月', '管理费:100元/月', '冷水:5.5元/吨', '电费:1.2元/度', '热水:25元/吨', '燃气:3.5'])
  })

  it('an empty record: 0 for each figure, "0.00" for the rent, "" for the texts', () => {
    // An absent rent differs by place: "0.00" in the header but "0元/月" in its box. The period
    // keeps its separator with a space on both sides even when both days are blank.
    const c = deriveContract({}, labels)
    expect(contractRows(c).map((r) => r.value)).toEqual(['', ' 至 ', '0月0天', '', '', '', '', '', ''])
    expect(rentFigure(c)).toBe('0.00')
    const { boxes, chips } = costFigures(c)
    expect([...boxes, ...chips].map((f) => f.value)).toEqual(['0元', '0元/月', '0元/月', '0元/吨', '0元/度', '0元/吨', '0'])
  })
})
