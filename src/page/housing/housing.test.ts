/*
 * Pins the pure functions behind the building form, the unit-type forms and the building preview,
 * with no page rendered and no request sent. Form texts go through their validators, stored
 * records are turned into texts, and texts are turned back into request bodies. The preview cases
 * then feed records to the row builders and compare the finished labels. Request bodies are
 * compared as JSON strings, so key order counts as well as values.
 */
import { describe, expect, it } from 'vitest'
import type { Validator } from '../../widgets/custom/formValidation'
import { EMPTY_HOUSING, HOUSING_CHECKS, housingFromRecord, housingSaveOutcome, housingSaveRecord, runWayOptions, runWayProblem } from './housingEdit'
import { EMPTY_TYPE, TYPE_CHECKS, typeFromRecord, typeSaveRecord, typeTitle } from './housingTypeEdit'
import { businessBlock, nameMap, rateRows, residentialBlock, roomTypeBlock, runWayLabel, typeLists } from './housingView'

/**
 * Runs the checks in list order and returns the earliest message, or null when all of them pass.
 * Swapping two validators in a list can therefore change the expected message.
 */
const first = (checks: readonly Validator[], v: string) => checks.map((c) => c(v)).find((m) => m !== null) ?? null

describe('the building form', () => {
  it.each([
    ['name', '', '此字段不能为空!'],
    ['name', '新城-1', '文本只能输入汉字，字母和数字!'],
    ['phone', '1234', '请输入正确的手机号码!'],
    ['waterRate', '', '数字不能为空!'],
    ['energyCharge', '-1', '请输入一个非负数'],
    ['gasFee', '1.5a', '请输入一个非负数'],
    ['propertyFee', '120.5', null],
  ] as const)('%s "%s" gives %s', (row, text, message) => {
    // A null message means the text is accepted: "120.5" passes because rates may have decimals.
    expect(first(HOUSING_CHECKS[row], text)).toBe(message)
  })

  it('sends the texts as typed and the rates parsed, in the server key order', () => {
    // The edited rows cover the parsing cases: "1.50" is sent as 1.5 and "x" as 0, while the two
    // rows left at their "0" default are sent as the number 0.
    const body = housingSaveRecord('', 2, { ...EMPTY_HOUSING, name: '新城', phone: '13900000001', waterRate: '5', energyCharge: '1.50', gasFee: 'x' }).toJson()
    expect(JSON.stringify(body)).toBe(
      '{"rhKey":"","rhPhone":"13900000001","rhName":"新城","rhRunWay":2,"rhWaterRate":5,"rhEnergyCharge":1.5,"rhHotWaterRate":0,"rhGasFee":0,"rhPropertyFee":0}',
    )
  })

  it('fills from a record: rates as received, absent ones "0"', () => {
    const { texts, runWay } = housingFromRecord({ rhName: '晨曦', rhWaterRate: 3.5, rhGasFee: 0.1, rhRunWay: 2 })
    // Spreading EMPTY_HOUSING supplies the expected "0" for the three rates missing from the
    // record and the empty phone.
    expect(texts).toEqual({ ...EMPTY_HOUSING, name: '晨曦', waterRate: '3.5', gasFee: '0.1' })
    expect(runWay).toBe(2)
  })

  it('refuses a mode that is not among the options, only while there are options', () => {
    // The input lists "2" first on purpose. JavaScript walks integer-like object keys in ascending
    // order, so "1" comes out ahead of it.
    const options = runWayOptions({ '2': '分散式', '1': '集中式' })
    expect(options.map((o) => o.value)).toEqual(['1', '2'])
    // Code 0 matches neither option and is refused, code 2 is accepted, and an empty option list
    // lets even 0 through.
    expect(runWayProblem(options, 0)).toBe('请选择运营方式')
    expect(runWayProblem(options, 2)).toBeNull()
    expect(runWayProblem([], 0)).toBeNull()
  })

  it.each([
    [true, { close: true }],
    ['H9', { close: { rhKey: 'H9' } }],
    [false, 'failed'],
    [null, null],
    [{ a: 1 }, null],
  ] as const)('a save answered %j does %j', (payload, outcome) => {
    // Only true, false and a string carry meaning: a string is the saved building's key, handed on
    // as rhKey. Null or an object leads to no action.
    expect(housingSaveOutcome(payload)).toEqual(outcome)
  })
})

describe('the unit-type forms', () => {
  it.each([
    ['title', '', '此字段不能为空!'],
    ['room', '1.5', '请输入一个0-9正整数'],
    ['toilet', '-1', '请输入一个非负数'],
    ['hall', '', '数字不能为空!'],
    ['acreage', '40.5', '请输入一个0-9正整数'],
    ['dayPrice', 'abc', '请输入一个非负数'],
    ['hourPrice', '', '数字不能为空!'],
    ['shopTitle', 'a-b', '文本只能输入汉字，字母和数字!'],
    ['priceMonth', '8000.5', null],
  ] as const)('%s "%s" gives %s', (row, text, message) => {
    // Count rows run the non-negative check before the integer one. So "-1" gets the non-negative
    // message, while "1.5" passes that check and is stopped by the second.
    expect(first(TYPE_CHECKS[row], text)).toBe(message)
  })

  it.each([
    [1, '', '长租户型新增'],
    [2, '', '短租房型新增'],
    [3, 'BT1', '商铺户型编辑'],
    [7, 'X', '未知编辑'],
  ])('kind %i with key "%s" is titled %s', (kind, key, title) => {
    // Kind 7 has no name and falls back to "未知"; the key alone decides between "新增" and "编辑".
    expect(typeTitle(kind, key)).toBe(title)
  })

  it('a layout reads and writes living rooms in "rhrtToilet" and bathrooms in "rhrtHall"', () => {
    // Living rooms (2) and bathrooms (1) differ here, so swapping the two fields on the way in or
    // out would break an expectation.
    const stored = { rhrtTitle: '两室', rhrtRoom: 2, rhrtToilet: 2, rhrtHall: 1, rhrtPrice: 3000, rhrtPropertyFee: 150, rhrtPayWay: '3', basePrice: 2800 }
    const { texts, payWay } = typeFromRecord(1, stored, EMPTY_TYPE, '')
    expect([texts.toilet, texts.hall, texts.basePrice, payWay]).toEqual(['2', '1', '2800', '3'])
    const body = typeSaveRecord(1, { typeKey: 'RT2', rhKey: 'H1', payWay }, texts).toJson()
    // The body ends with rhId although typeSaveRecord passes it second, so the key order comes
    // from toJson and not from the constructor argument.
    expect(JSON.stringify(body)).toBe(
      '{"rhrtKey":"RT2","rhrtTitle":"两室","rhrtRoom":2,"rhrtHall":1,"rhrtToilet":2,"rhrtPropertyFee":150,"basePrice":2800,"rhrtPrice":3000,"rhrtPayWay":"3","rhId":"H1"}',
    )
  })

  it('a layout without a stored base price shows "0"', () => {
    expect(typeFromRecord(1, { rhrtTitle: 'a' }, EMPTY_TYPE, '').texts.basePrice).toBe('0')
  })

  it.each([
    [2, '{"rhrtKey":"","rhId":"H1","rhrtTitle":"大床","rhrtDayPrice":188.5,"rhrtHourPrice":0}'],
    [3, '{"rhbtKey":"","rhId":"H1","rhbtTitle":"铺","rhbtAcreage":40,"rhbtPriceMonth":0,"rhbtPropertyFee":0,"rhbtPayWay":"9"}'],
  ] as const)('kind %i sends %s', (kind, json) => {
    // One set of texts serves both kinds, which shows that each request takes only its own rows:
    // "大床" goes out for kind 2 and "铺" for kind 3. The payment way "9" appears only in the shop's
    // body.
    const texts = { ...EMPTY_TYPE, title: '大床', dayPrice: '188.50', shopTitle: '铺', acreage: '40' }
    expect(JSON.stringify(typeSaveRecord(kind, { typeKey: '', rhKey: 'H1', payWay: '9' }, texts).toJson())).toBe(json)
  })
})

describe('the building preview', () => {
  // Code "7" is left out so that the layout case below can show an unknown payment way turning
  // into an empty text.
  const names = nameMap([{ key: '1', name: '月付' }, { key: '3', name: '季付' }])

  it('runs the layout counts together and names the payment way, "" when unknown', () => {
    // The counts 2, 1 and 3 are all different, so each number in "2室1厅3卫" can be traced to one
    // field: rhrtRoom, rhrtToilet, rhrtHall.
    const block = residentialBlock({ rhrtKey: 'RT9', rhId: 'H1', rhrtTitle: 'T', rhrtRoom: 2, rhrtToilet: 1, rhrtHall: 3, rhrtPrice: 2000.5, rhrtPropertyFee: 100, rhrtPayWay: '7' }, names)
    expect(block.rows).toEqual([
      { label: '户型', value: '2室1厅3卫' },
      { label: '月租', value: '2000.5元/月' },
      { label: '管理费', value: '100元/月' },
      { label: '交租方式', value: '' },
    ])
    expect(block.edit).toEqual({ rhTypeId: 'RT9', rhType: 1, rhKey: 'H1' })
  })

  it('a short-stay type without an hour price shows "0元"; a shop has four rows', () => {
    expect(roomTypeBlock({ rhrtDayPrice: 188 }).rows.map((r) => r.value)).toEqual(['188元', '0元'])
    const shop = businessBlock({ rhbtKey: 'BT1', rhId: 'H2', rhbtAcreage: 40, rhbtPriceMonth: 8000, rhbtPropertyFee: 400, rhbtPayWay: '3' }, names)
    expect(shop.rows.map((r) => `${r.label}:${r.value}`)).toEqual(['面积:40平米', '租金:8000元/月', '管理费:400元/月', '交租方式:季付'])
    expect(shop.edit).toEqual({ rhTypeId: 'BT1', rhType: 3, rhKey: 'H2' })
  })

  it.each([
    [{ rhRunWay: 2 }, '分散式'],
    [{ rhRunWay: 5 }, ''],
    [{}, ''],
  ])('the mode of %j is "%s"', (record, label) => {
    // Code 5 has no label and the last record has no code; both must give an empty text rather
    // than "undefined".
    expect(runWayLabel({ '1': '集中式', '2': '分散式' }, record)).toBe(label)
  })

  it('rates show as received with their units, absent ones "0"', () => {
    // The last three rates are absent from the record and still produce rows, with "0" in front of
    // the unit.
    expect(rateRows({ rhWaterRate: 3.5, rhEnergyCharge: 1 }).map((r) => r.value)).toEqual(['3.5元/吨', '1元/度', '0元/吨', '0元/立方', '0元/月'])
  })

  it('a list missing from the answer is empty', () => {
    // Only roomType is present, so the other two lists must come back as arrays of length 0.
    const lists = typeLists({ roomType: [{ rhrtKey: 'ST1' }] })
    expect([lists.residential.length, lists.roomType.length, lists.business.length]).toEqual([0, 1, 0])
  })
})
