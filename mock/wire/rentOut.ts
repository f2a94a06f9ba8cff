// A check-out application on the wire.

/** A check-out application or its confirmation. */
export const APPLY_KEYS = [
  'rsaKey', 'rriId', 'rrcId', 'rhId', 'rhrId', 'mudId', 'rsaDate', 'rsaStatus', 'rsaIsTreaty', 'rsaDescribe', 'rsaBank',
  'rsaSubBank', 'rsaCardNo', 'rhrRentDate', 'rhrAdvanceRent',
]
