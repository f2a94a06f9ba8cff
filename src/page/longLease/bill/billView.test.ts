/*
 * Checks the functions that turn a bill record into the texts and flags shown for it: fee lines,
 * tap actions, note, basic rows and labels. The cases pass plain objects straight in and compare
 * what comes back, so nothing is rendered or mocked. The money cases spread their own keys over
 * one shared bill and state only what differs from it.
 */
import { describe, expect, it } from 'vitest'
import { billActions, feeLines, infoRows, labelOf, noteText } from './billView'

/**
 * The zero costs still make lines, because feeLines tests only its conditional amounts for being
 * above 0.
 */
const amounts = {
  rrbRent: 1600,
  rrbPropertyFee: 100,
  rrbWaterRate: 11,
  rrbHotWaterCost: 0,
  rrbElectricCharge: 20.5,
  rrbGasCost: 0,
  rrbTotalCost: 2231.5,
  rrbPayAmount: 0,
}
const shown = (bill: Record<string, unknown>) => feeLines(bill).lines.map((l) => `${l.label} ${l.amount}`)
/**
 * Follows the order in which feeLines pushes its lines. Cases use slice(1) to set the deposit and
 * earnest between the rent and the rest.
 */
const always = ['租金 1600元', '物业费 100元', '水耗费 11元', '热水费 0元', '电耗费 20.5元', '燃气费 0元']

describe('the money lines of a bill', () => {
  // The number decides whether a line shows, but the text prints as sent: '12.50' counts as 12.5
  // and keeps its last zero.
  it.each([
    ['only the lines every bill has', {}, always],
    [
      'a deposit of 0 and an earnest of 500: the earnest twice, once as an offset; no deposit',
      { rrbCashPledge: 0, rrbEarnestMoney: 500 },
      ['租金 1600元', '定金 500元', ...always.slice(1), '定金对冲 -500元'],
    ],
    [
      'every conditional line above 0, in the bill’s order',
      { rrbCashPledge: 500, rrbEarnestMoney: 300, rrbOtherAmount: 50, rrbViolateFee: 200, rrbOverdueAmount: 35.5, rrbHedgingAmount: 120 },
      ['租金 1600元', '押金 500元', '定金 300元', ...always.slice(1), '附加费 50元', '违退费 200元', '逾期费 35.5元', '定金对冲 -300元', '换房对冲 -120元'],
    ],
    ['negative or unreadable amounts are no lines', { rrbCashPledge: -1, rrbHedgingAmount: -135.5, rrbOtherAmount: 'x', rrbViolateFee: null }, always],
    ['a positive amount sent as text counts', { rrbOverdueAmount: '12.50' }, [...always, '逾期费 12.50元']],
  ])('%s', (_n, extra, lines) => {
    expect(shown({ ...amounts, ...extra })).toEqual(lines)
  })

  it('the total and the paid amount as sent; an absent amount writes nothing before "元"', () => {
    expect(feeLines({ rrbTotalCost: 2000.5, rrbPayAmount: 2000.5 })).toMatchObject({ total: '2000.5元', paid: '2000.5元' })
    expect(feeLines({}).lines[0]).toEqual({ label: '租金', amount: '元' })
  })
})

describe('the state rows of a bill', () => {
  // A missing status reads as null, not 0, so it must not pass for unpaid and open the note.
  it.each([
    ['unpaid', 0, { opensOrder: false, editsNote: true }],
    ['paid', 1, { opensOrder: true, editsNote: false }],
    ['status 2', 2, { opensOrder: true, editsNote: false }],
    ['without a status', undefined, { opensOrder: false, editsNote: false }],
  ])('%s', (_n, rrbStatus, actions) => {
    expect(billActions({ rrbStatus })).toEqual(actions)
  })

  it.each([
    ['absent', undefined, '无'],
    ['empty', '', '无'],
    ['written', '下月退租', '下月退租'],
  ])('a note %s shows as %j', (_n, rrbNote, text) => {
    expect(noteText({ rrbNote })).toBe(text)
  })
})

describe('the basic information of a bill', () => {
  // Code 4 exists only under statementType, so reading the category from billType would give ""
  // and fail the row check below.
  const labels = { billType: { '1': '租金' }, statementType: { '1': '租金', '4': '水电费' }, billStatus: { '0': '未支付' } }

  it('period with its issue, due day as sent, the labels of type and category', () => {
    const rows = infoRows({ rrbBillingPeriod: '2025.03.01-2025.03.30', rrbIssue: 3, rrbPredictHour: '2025-03-01', rrbType: 1, rrbStatementType: 4 }, labels)
    expect(rows.map((r) => `${r.label}:${r.value}`)).toEqual(['期次:2025.03.01-2025.03.30 (第3期)', '交租日:2025-03-01', '类型:租金', '类别:水电费'])
  })

  it.each([
    ['a code the enumeration does not list', { '0': '未支付' }, 7, ''],
    ['an absent code', { '0': '未支付' }, undefined, ''],
    ['no labels at all', {}, 0, ''],
    ['a code sent as text', { '0': '未支付' }, '0', '未支付'],
  ])('%s shows %j', (_n, map, code, text) => {
    expect(labelOf(map, code)).toBe(text)
  })
})
