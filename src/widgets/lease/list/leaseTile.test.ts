/*
 * Checks how a lease tile picks its chip colour, labels a code and writes its term, using plain
 * values without rendering.
 */
import { describe, expect, it } from 'vitest'
import { chipTone, labelOf, leaseTerm } from './leaseTile'

describe('a lease tile', () => {
  it.each([
    ['退租申请中', 'grey'],
    ['正常退租', 'grey'],
    ['已结束', 'grey'],
    ['正常', 'green'],
    ['未生效', 'orange'],
    ['租约中', 'primary'],
    ['', 'primary'],
  ])('the status %j has a %s chip', (label, tone) => {
    expect(chipTone(label)).toBe(tone)
  })

  it.each([
    [4, '退租申请中'],
    ['4', '退租申请中'],
    [-1, '未开始'],
    [9, ''],
    [null, ''],
    [undefined, ''],
  ])('the code %j is labelled %j', (code, label) => {
    expect(labelOf({ '-1': '未开始', '4': '退租申请中' }, code)).toBe(label)
  })

  it('the term reads start 至 end, from seconds, milliseconds or a text', () => {
    // One minute before local midnight: a formatter working in another zone could show 1 February.
    // The end date is given in milliseconds, so both stamp sizes meet in one term.
    const start = new Date(2024, 0, 31, 23, 59).getTime()
    expect(leaseTerm({ rri_start_date: start / 1000, rri_end_date: new Date(2025, 0, 30).getTime() })).toBe('2024-01-31 至 2025-01-30')
    expect(leaseTerm({ rri_start_date: '2024-02-01', rri_end_date: '2024-08-01' })).toBe('2024-02-01 至 2024-08-01')
  })
})
