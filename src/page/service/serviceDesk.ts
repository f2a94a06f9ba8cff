import type { RouteName } from '../../platform/navigator'

/** The sample text that stands for every value on the service-desk pages. */
export const SAMPLE_TEXT = 'QRN20241201010011001'

export const LEASE_ROWS: readonly string[] = ['租赁状态', '周期', '押金', '租金', '管理费', '水耗费', '电耗费', '热水费', '燃气费']

export interface ServiceEntry {
  title: string
  /** Opened without arguments; null for an entry that does nothing. */
  route: RouteName | null
}

/** The entries of "其他详情"; the work-order editor has no "费用信息". */
export function serviceEntries(withCosts: boolean): ServiceEntry[] {
  const entries: ServiceEntry[] = [
    { title: '合同列表', route: '/longLease/contract/list' },
    { title: '账单列表', route: '/longLease/bill/list' },
    { title: '租客信息', route: '/tenant/view' },
  ]
  if (withCosts) entries.push({ title: '费用信息', route: null })
  return entries
}
