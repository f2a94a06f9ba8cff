/*
 * Checks how historyCard turns a history row into display texts and the keys of the stay to open,
 * first from a full row, then from rows with gaps.
 */
import { describe, expect, it } from 'vitest'
import { historyCard } from './stayHistory'

// 2026-03-09 09:30 in Shanghai.
const IN = 1773019800
const LABELS = { '1': '在住', '3': '已退房' }

describe('a card of the stay history', () => {
  it('a full row', () => {
    const row = { rtr_name: '张三', rsrr_status: 3, rsrr_in_time: IN, rsrr_out_time: IN + 86_400, rtr_phone: '13700000001', rsr_key: 'SR6', rh_id: 'H1', rhr_id: 'B102' }
    expect(historyCard(row, LABELS)).toEqual({
      name: '张三',
      status: '已退房',
      inDate: '2026-03-09',
      outDate: '2026-03-10',
      phone: '13700000001',
      stay: { rsrKey: 'SR6', rhKey: 'H1', rhrKey: 'B102' },
    })
  })

  // Each row reaches the fallbacks by another way: code 5 has no entry in the labels, code 1 meets
  // an empty map, and an empty phone text becomes null.
  it.each([
    { name: 'nothing but the keys', row: { rsr_key: 'SR7' }, labels: LABELS },
    { name: 'a code without a label and an empty phone', row: { rsr_key: 'SR7', rsrr_status: 5, rtr_phone: '', rtr_name: '' }, labels: LABELS },
    { name: 'labels not loaded', row: { rsr_key: 'SR7', rsrr_status: 1, rtr_phone: null }, labels: {} },
  ])('$name: "未知房客", "未知", no dates, no call chip', ({ row, labels }) => {
    expect(historyCard(row, labels)).toMatchObject({ name: '未知房客', status: '未知', inDate: '', outDate: '', phone: null })
  })
})
