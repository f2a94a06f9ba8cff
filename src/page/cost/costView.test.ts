/*
 * Checks the two functions that turn a cost record into what its detail shows. The button table
 * walks through status, type, processed count and set count; the row test checks the labels, the
 * units and the fallbacks for codes without a name.
 */
import { describe, expect, it } from 'vitest'
import { costButtons, costRows } from './costView'

/**
 * By default nothing has been processed and one settlement is set, so a case adds counts only
 * where they matter.
 */
const cost = (status: unknown, type: number, num = 0, times = 1) => ({ rrcPaymentStatus: status, rrcLeaseType: type, rrcNum: num, rrcLastTimes: times })

describe('the extra-cost detail', () => {
  // For a continuous cost in status 2 the counts decide: 1 of 3 done still offers 终止, 3 of 3
  // offers nothing. A status sent as the text "0" counts as 0, and a missing one matches no state.
  it.each([
    [cost(0, 2), ['删除', '修改', '支付']],
    [cost(2, 2), ['支付', '取消']],
    [cost(2, 1, 1, 3), ['终止']],
    [cost(2, 1, 3, 3), []],
    [cost(4, 2), ['删除', '修改']],
    [cost(5, 1), ['删除', '修改']],
    [cost(4, 2, 1), []],
    [cost(5, 1, 2, 12), []],
    [cost(0, 1), ['删除', '修改']],
    [cost(1, 2), []],
    [cost(3, 2), []],
    [cost(6, 2), []],
    [cost('0', 2), ['删除', '修改', '支付']],
    [cost(undefined, 2), []],
  ])('%j offers %j', (record, buttons) => {
    expect(costButtons(record)).toEqual(buttons)
  })

  it('shows its rows with names, labels and units; unknown codes show nothing', () => {
    const rows = costRows(
      { rciId: 'CI1', rrcPaymentStatus: 2, rrcUnitPrice: 33.3, rrcQuantity: 3, rrcMoney: 99.9, rrcLeaseType: 2, rrcWay: 2, rrcLastTimes: 1, rrcNum: 0, rrcPayWay: 2 },
      { CI1: '网费' },
      { '0': '未支付', '2': '进行中' },
    )
    expect(rows.map((r) => `${r.label}:${r.value}`)).toEqual([
      '费用项:网费', '状态:进行中', '单价:33.3元', '数量:3', '金额:99.9元', '收取类型:单次', '计算方式:减', '设定次数:1次', '处理次数:0次', '支付方式:独立支付',
    ])
    // CI9 and status 7 have no entry in the empty maps, so their values are empty while the rows
    // themselves remain.
    const unknown = costRows({ rciId: 'CI9', rrcPaymentStatus: 7, rrcLeaseType: 1, rrcWay: 1, rrcPayWay: 1 }, {}, {})
    expect(unknown.filter((r) => ['费用项', '状态', '收取类型', '计算方式', '支付方式'].includes(r.label)).map((r) => r.value)).toEqual(['', '', '持续', '加', '关联支付'])
  })
})
