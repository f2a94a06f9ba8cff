// The short stay on the wire, as the check-in, renewal, change and check-out bodies carry it: the keys
// of each record in the order the server reads them. Written from the wire's description, never
// from the app's records, so a key the app misspells fails a test.

/** A stay. */
export const STAY_KEYS = [
  'rsrKey', 'deposit', 'muaId', 'outerSource', 'ownId', 'rcId', 'rhId', 'rhrId', 'rsrAutoRenew', 'rsrCashPledge',
  'rsrDeposit', 'rsrHedgeAmount', 'rsrIsPledge', 'rsrNeedInvoice', 'rsrOutHour', 'rsrPledgeId', 'rsrRemark',
  'rsrSource', 'rsrStartTime', 'rsrStatus', 'rsrrId', 'resideRooms',
]

/** One room of a stay ("resideRooms"). */
export const ROOM_KEYS = [
  'rsrrKey', 'rhId', 'rhrId', 'rhrName', 'rhrTypeId', 'rsrId', 'dayPrice', 'hourPrice', 'isHour', 'rsrrChangeCause',
  'rsrrDay', 'rsrrId', 'rsrrInTime', 'rsrrOutTime', 'rsrrIsMain', 'rsrrRemark', 'rsrrRhrId', 'rsrrStatus',
  'rsrrTenantName', 'tenants', 'resideTimes',
]

/** One stay time of a room ("resideTimes"). */
export const TIME_KEYS = [
  'rsrtKey', 'rhId', 'rhrId', 'rhrTypeId', 'rsrId', 'rsrrId', 'rsrrtId', 'rsrtDate', 'hourNumber', 'rsrtStartTime',
  'rsrtEndTime', 'rsrtInType', 'rsrtIsHour', 'rsrtOriginalPrice', 'rsrtCurrentPrice', 'rsrtRemark', 'rsrtSource',
  'rsrtStatus',
]

/** One guest of a room ("tenants"). */
export const TENANT_KEYS = [
  'rtrKey', 'rhId', 'rhrId', 'rsrrId', 'rtrRentTypeId', 'muaId', 'rtrIdNumber', 'rtrIdPhoto', 'rtrIdType', 'rtrName',
  'rtrPhone', 'rtrRentType', 'rtrType',
]
