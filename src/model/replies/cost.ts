import type { Reply } from '../json'

/** An extra cost of a lease or a stay, as its detail, its editor and the cost tabs read it. */
export type CostRecord = Reply<
  | 'rrcKey'
  | 'rhId'
  | 'rhrId'
  | 'rciId'
  | 'rciName'
  | 'rrcUnitPrice'
  | 'rrcQuantity'
  | 'rrcMoney'
  | 'rrcLeaseType'
  | 'rrcTenantType'
  | 'rrcTenantTypeId'
  | 'rrcRemarks'
  | 'rrcWay'
  | 'rrcNum'
  | 'rrcPayWay'
  | 'rrcLastTimes'
  | 'rrcPaymentStatus'
>

/** A cost item: its unit price is what a new cost of it starts from. */
export type CostItemRecord = Reply<'rciMoney'>
