import { describe, expect, it } from 'vitest'
import { basicLines, costCard, handlerItems, labelText, orderCard, outHourText, plateCard } from './resideTexts'

// 2026-03-09 09:30 and 2026-03-10 08:10 in Shanghai.
const START = 1773019800
const END = 1773101400

describe('labels of codes on the detail tabs', () => {
  it.each<{ labels: Record<string, string>; code: unknown; text: string }>([
    { labels: { '1': '在住' }, code: 1, text: '在住' },
    { labels: { '1': '在住' }, code: '1', text: '在住' },
    { labels: { '1': '在住' }, code: 2, text: '' },
    { labels: { '1': '在住' }, code: null, text: '' },
    { labels: { '1': '在住' }, code: undefined, text: '' },
    { labels: {}, code: 1, text: '' },
  ])('code $code with $labels → "$text"', ({ labels, code, text }) => {
    expect(labelText(labels, code)).toBe(text)
  })
})

describe('the card 基本信息', () => {
  const values = (lines: ReturnType<typeof basicLines>) => lines.map((line) => line.map((i) => `${i.label}=${i.value}`))

  it('a full stay', () => {
    const stay = {
      rsrStartTime: START, rsrEndTime: END, rsrOutHour: 14, rsrCode: 'ZS1', rsrCashPledge: 200, rsrDeposit: 50.5,
      rsrAutoRenew: 0, rsrNeedInvoice: 1, rsrSource: 2, rsrStatus: 1,
    }
    expect(values(basicLines(stay, { '1': '在住' }, { '2': '美团' }))).toEqual([
      ['入住时间=2026-03-09至2026-03-10'],
      ['退房钟点=14点', '入住CODE=ZS1'],
      ['押金=200元', '预存金=50.5元'],
      ['是否自动续=否', '是否发票=是'],
      ['来源=美团', '状态=在住'],
    ])
  })

  it('a stay with nothing but a status without a label: empty values, no today, flags "否"', () => {
    expect(values(basicLines({ rsrStatus: 9 }, { '1': '在住' }, {}))).toEqual([
      ['入住时间=至'],
      ['退房钟点=', '入住CODE='],
      ['押金=', '预存金='],
      ['是否自动续=否', '是否发票=否'],
      ['来源=', '状态='],
    ])
  })

  it.each([
    [12, '12点'],
    ['14', '14点'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('check-out hour %j → "%s"', (hour, text) => {
    expect(outHourText(hour)).toBe(text)
  })
})

describe('the card 入住办理人信息', () => {
  it.each([
    { auth: 1, labels: { '1': '已实名' }, shown: '已实名' },
    { auth: 3, labels: { '1': '已实名' }, shown: '' },
    { auth: null, labels: { '1': '已实名' }, shown: '' },
  ])('masks the identity number; auth $auth shows "$shown"', ({ auth, labels, shown }) => {
    const handler = { realName: '张三', phone: '13700000001', idCard: '110101199001011234', auth }
    expect(handlerItems(handler, labels).map((i) => [i.label, i.value])).toEqual([
      ['真实姓名', '张三'],
      ['手机号码', '13700000001'],
      ['身份证号', '11010********11234'],
      ['实名状态', shown],
    ])
  })
})

describe('the list tabs', () => {
  it('an order: title, amount in yuan, type and status labels ("" without one)', () => {
    const row = { ruoTitle: '短租房费', ruoOrderAmount: 376, ruoType: 2, ruoPaymentStatus: 7 }
    expect(orderCard(row, { '0': '待支付' }, { '2': '短租' })).toEqual({ title: '短租房费', amount: '376元', type: '短租', status: '' })
  })

  it.each([
    {
      row: { rrcWay: 2, rciName: '早餐', rrcMoney: 30, rrcPaymentStatus: 0, rrcLeaseType: 2, rrcLastTimes: 1, rrcNum: 0 },
      card: { adds: false, sign: '减', name: '早餐', amount: '30元', status: '未支付', lease: '单次', count: '1 / 1' },
    },
    {
      row: { rrcWay: 1, rciName: '网费', rrcMoney: 50, rrcPaymentStatus: 2, rrcLeaseType: 1, rrcLastTimes: 12, rrcNum: 3 },
      card: { adds: true, sign: '加', name: '网费', amount: '50元', status: '', lease: '持续', count: '12 / 3' },
    },
  ])('a surcharge: $card.sign $card.lease $card.count', ({ row, card }) => {
    expect(costCard(row, { '0': '未支付' })).toEqual(card)
  })

  it.each([
    [{ rrpCode: '江A·12345', createTime: START, rrpLinkman: '张三', rrpPhone: '137' }, { code: '江A·12345', date: '2026-03-09', linkman: '张三', phone: '137' }],
    [{ rrpKey: 'RP9' }, { code: '', date: '', linkman: '', phone: '' }],
  ])('a plate %j', (row, card) => {
    expect(plateCard(row)).toEqual(card)
  })
})
