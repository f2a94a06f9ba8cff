/*
 * Checks the pure functions that turn lease, contract, member, item and cost records into the
 * texts, tones and page arguments of the lease tab. Each case passes a small literal record and
 * compares what comes back, so nothing is rendered and no state carries over between tests.
 * Several records leave fields out, because an absent value has to come out as an empty text and
 * not as a bare unit.
 */
import { describe, expect, it } from 'vitest'
import {
  basicStrips,
  contractStatusTone,
  contractStrips,
  costCountText,
  costDirection,
  costKindText,
  itemEditorArgs,
  itemRow,
  labelOf,
  memberStrips,
  shownDate,
  signAction,
  type LeaseLabels,
} from './leaseRecords'

/**
 * Label maps without entries, so no code finds a label; a test spreads this and fills in just the
 * map it looks at.
 */
const none: LeaseLabels = { rentStatus: {}, rentSource: {}, signStatus: {}, contractStatus: {}, payWay: {}, unit: {}, contractCategory: {}, authStatus: {}, tenantType: {} }
/**
 * Flattens the strips into one object from label to value, which loses their order and lengths and
 * would keep just the last of two equal labels. The contract test therefore checks order and
 * lengths on the strips themselves.
 */
const values = (strips: Array<Array<{ label: string; value: string }>>) => Object.fromEntries(strips.flat().map((i) => [i.label, i.value]))

describe('labels of codes', () => {
  // Codes are looked up as text, so the number -1 finds the key '-1'. The 'constructor' row
  // depends on the Object.hasOwn check in labelOf: a plain lookup on {} would return the inherited
  // function instead of "".
  it.each([
    ['a text code', { '1': '租约中' }, '1', '租约中'],
    ['a number code read as text', { '-1': '未开始' }, -1, '未开始'],
    ['a code without a label', { '1': '租约中' }, 2, ''],
    ['an absent code', { '1': '租约中' }, undefined, ''],
    ['empty labels', {}, 1, ''],
    ['a name of the object prototype', {}, 'constructor', ''],
  ])('%s', (_n, labels, code, label) => {
    expect(labelOf(labels, code)).toBe(label)
  })
})

describe('dates of records', () => {
  // The stamps are built from local time parts near the two ends of the day, 23:30 and 00:10,
  // where formatting in another zone could slip to the neighbouring date. Dividing by 1000 still
  // leaves a whole number, which shownDate requires of a stamp.
  it.each([
    ['a stamp in seconds', new Date(2026, 2, 5, 23, 30).getTime() / 1000, '2026-03-05'],
    ['a stamp in milliseconds', new Date(2026, 2, 5, 0, 10).getTime(), '2026-03-05'],
    ['a text, as it is', '2026-03-05 10:00', '2026-03-05 10:00'],
    ['an absent date, never today', undefined, ''],
    ['null', null, ''],
    ['a value that is no date', { d: 1 }, ''],
  ])('%s', (_n, value, shown) => {
    expect(shownDate(value)).toBe(shown)
  })
})

describe('the lease tab cards', () => {
  it('basic strips: units after present values, "" for absent ones, labels by code', () => {
    // Status 9 has no label and gives "", while a gas value of 0 must still read "0立方": withUnit
    // drops a value when its text is empty, not when it is falsy.
    const info = { rhHouseName: '晨曦公寓 A102', rriPledge: 2000, rriPayDayRent: 5, rriSource: 1, rriStatus: 9, rriLaterColdWaterValue: 86.2, rriLaterGasValue: 0 }
    expect(values(basicStrips(info, { ...none, rentSource: { '1': '自然到访' } }))).toEqual({
      租赁名称: '晨曦公寓 A102',
      租赁周期: '',
      实缴押金: '2000元',
      收租日期: '每月5号',
      客户来源: '自然到访',
      租赁状态: '',
      冷表初始值: '86.2吨',
      电表初始值: '',
      热水表初始值: '',
      燃气表初始值: '0立方',
    })
  })

  it('contract strips keep their double-spaced labels in order', () => {
    const labels = contractStrips({}, none).flat().map((i) => i.label)
    expect(labels.slice(-5)).toEqual(['电  耗  费', '水  耗  费', '热  水  费', '燃  气  费', '管  理  费'])
    // An empty record still yields all nine strips, since an absent value leaves its item in place
    // with "".
    expect(contractStrips({}, none).map((s) => s.length)).toEqual([1, 1, 2, 2, 2, 2, 2, 2, 1])
  })

  it('the signing member shows a masked identity number', () => {
    // Of the 18 characters the first five and the last five stay and the eight between become
    // stars, so the length is unchanged.
    expect(values(memberStrips({ realName: '张三', phone: '13700000001', idCard: '110101199001011237', auth: 1 }, { '1': '已认证' }))).toEqual({
      真实姓名: '张三',
      手机号码: '13700000001',
      身份证号: '11010********11237',
      实名状态: '已认证',
    })
  })

  it.each([
    [6, 'download'],
    ['6', 'download'],
    [1, 'sign'],
    [undefined, 'sign'],
  ])('sign status %j: %s', (status, action) => {
    expect(signAction({ rrcSignStatus: status })).toBe(action)
  })
})

describe('room items', () => {
  const catalogue = { rpKey: 'P1', rpTitle: '双人床', rpImage: 'p/bed.png', rpDataUnit: '5', rscId: 'SC11' }
  const unit = { '5': '张' }

  // The existence of an entry decides where the picture comes from, not whether that entry has a
  // photo; that is why the third row ends with "" although the catalogue item has 'p/bed.png'.
  it.each([
    ['without a recorded entry: the catalogue picture and 0', { ...catalogue, room: null }, { picture: 'p/bed.png', title: '双人床', count: '0', unit: '张' }],
    ['with one: its photo and count', { ...catalogue, room: { rhrpKey: 'E1', rhrpImage: 'r/1.png', rhrpNum: 2 } }, { picture: 'r/1.png', title: '双人床', count: '2', unit: '张' }],
    ['a recorded entry without a photo: no picture, even with a catalogue picture', { ...catalogue, room: { rhrpKey: 'E1', rhrpImage: '', rhrpNum: 1 } }, { picture: '', title: '双人床', count: '1', unit: '张' }],
  ])('%s', (_n, item, row) => {
    expect(itemRow(item, unit)).toEqual(row)
  })

  it('opens the inventory page with an empty entry key when the item has none', () => {
    const info = { rriKey: 'RI1', rhId: 'H1', rhrId: 'A102' }
    // Keys are renamed on the way: rriKey becomes rhrpTypeId, rhId becomes rhKey and rhrId becomes
    // rhrKey.
    expect(itemEditorArgs({ ...catalogue, room: null }, info)).toEqual({ rhrpKey: '', rhrpType: 1, rhrpTypeId: 'RI1', rscId: 'SC11', rpKey: 'P1', rhKey: 'H1', rhrKey: 'A102' })
    expect(itemEditorArgs({ ...catalogue, room: { rhrpKey: 'E1' } }, info).rhrpKey).toBe('E1')
  })
})

describe('record cards', () => {
  // The tone is read from the label's text, so "已到期", which holds neither "退" nor "结束", stays
  // primary.
  it.each([
    ['已退租', 'grey'],
    ['合同结束', 'grey'],
    ['退', 'grey'],
    ['执行中', 'primary'],
    ['已到期', 'primary'],
  ])('a contract "%s" has a %s status', (label, tone) => {
    expect(contractStatusTone(label)).toBe(tone)
  })

  it.each([
    [{ rrcWay: 1 }, '加', 'green'],
    [{ rrcWay: '1' }, '加', 'green'],
    [{ rrcWay: 2 }, '减', 'red'],
    [{ rrcWay: 0 }, '减', 'red'],
    [{}, '减', 'red'],
  ])('an extra cost %j is "%s" in %s', (cost, sign, tone) => {
    expect(costDirection(cost)).toEqual({ sign, tone })
  })

  // Without rrcLeaseType 1 the cost is a one-off and rrcNum is ignored: 0 and 5 both end in "1次".
  it.each([
    [{ rrcLeaseType: 1, rrcLastTimes: 12, rrcNum: 3 }, '持续', '12 次/ 3次'],
    [{ rrcLeaseType: 2, rrcLastTimes: 1, rrcNum: 0 }, '单次', '1 次/ 1次'],
    [{ rrcLastTimes: 1, rrcNum: 5 }, '单次', '1 次/ 1次'],
  ])('an extra cost %j: %s, %s', (cost, kind, count) => {
    expect([costKindText(cost), costCountText(cost)]).toEqual([kind, count])
  })
})
