/*
 * Pins the text and the overdue flag that dayBadge derives from a day count, and the inputs that
 * give no badge.
 */
import { describe, expect, it } from 'vitest'
import { dayBadge } from './dayBadge'

describe('the day badge of an expiring lease', () => {
  // Fractions are cut towards zero: 2.7 counts as 2, and -0.5 as overdue by 0.
  it.each([
    [12, { text: '12天到期', overdue: false }],
    [1, { text: '1天到期', overdue: false }],
    [0, { text: '逾期0天', overdue: true }],
    [-5, { text: '逾期5天', overdue: true }],
    ['3', { text: '3天到期', overdue: false }],
    [2.7, { text: '2天到期', overdue: false }],
    [-0.5, { text: '逾期0天', overdue: true }],
  ])('%j days left: %j', (dayNum, badge) => {
    expect(dayBadge(dayNum)).toEqual(badge)
  })

  it.each([undefined, null, '', 'abc', true])('no badge for %j', (dayNum) => {
    expect(dayBadge(dayNum)).toBeNull()
  })
})
