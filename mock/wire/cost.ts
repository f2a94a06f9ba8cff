// An extra cost on the wire.

/** An extra cost of a lease or a stay, new or changed. */
export const COST_KEYS = [
  'rrcKey', 'rhId', 'rhrId', 'rciId', 'rrcUnitPrice', 'rrcQuantity', 'rrcMoney', 'rrcLeaseType', 'rrcTenantType',
  'rrcTenantTypeId', 'rrcRemarks', 'rrcWay', 'rrcNum', 'rrcPayWay', 'rrcLastTimes',
]
