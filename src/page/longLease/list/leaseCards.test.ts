/*
 * Checks how leaseCard turns a raw lease row into display texts: first a complete row, then one
 * changed field at a time against the expected fallback.
 */
import { expect, it } from 'vitest'
import { leaseCard } from './leaseCards'

const labels = { '1': '在租', '3': '已退租' }
/**
 * Months count from 0, and the division turns milliseconds into seconds. Start and end lie close
 * to midnight in local time, so a shift of time zone in the formatting would show another day.
 */
const START = Math.trunc(new Date(2025, 0, 1, 0, 0, 1).getTime() / 1000)
const END = Math.trunc(new Date(2025, 11, 31, 23, 59).getTime() / 1000)
const lease = { rri_key: 'RI11', rri_start_date: START, rri_end_date: END, rri_status: 3, rtr_name: '王五', rtr_phone: '13700000011' }

it('a lease card shows its tenant, status label, days and phone', () => {
  expect(leaseCard(lease, labels)).toEqual({ rriKey: 'RI11', title: '王五', status: '已退租', start: '2025-01-01', end: '2025-12-31', phone: '13700000011' })
})

it.each([
  ['no tenant name', { rtr_name: null }, { title: '未知租客' }],
  ['an absent tenant name', { rtr_name: undefined }, { title: '未知租客' }],
  ['a status without a label', { rri_status: 9 }, { status: '未知' }],
  ['a status given as text', { rri_status: '1' }, { status: '在租' }],
  ['a status named like a property of every object', { rri_status: 'constructor' }, { status: '未知' }],
  ['no dates', { rri_start_date: null, rri_end_date: undefined }, { start: '', end: '' }],
  ['a null phone', { rtr_phone: null }, { phone: null }],
  ['an empty phone', { rtr_phone: '' }, { phone: null }],
])('a lease with %s', (_n, change, expected) => {
  // Compares just the fields named in the case; the rest of the card is left open.
  expect(leaseCard({ ...lease, ...change }, labels)).toMatchObject(expected)
})
