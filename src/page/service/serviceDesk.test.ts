/*
 * Checks titles, order and routes of the entries, with and without the cost entry.
 */
import { describe, expect, it } from 'vitest'
import { serviceEntries } from './serviceDesk'

describe('the entries of a service-desk page', () => {
  it.each([
    [true, ['合同列表 /longLease/contract/list', '账单列表 /longLease/bill/list', '租客信息 /tenant/view', '费用信息 -']],
    [false, ['合同列表 /longLease/contract/list', '账单列表 /longLease/bill/list', '租客信息 /tenant/view']],
  ])('with costs %s', (withCosts, entries) => {
    // A null route is printed as "-", which keeps it visible in the compared text.
    expect(serviceEntries(withCosts).map((e) => `${e.title} ${e.route ?? '-'}`)).toEqual(entries)
  })
})
