// A lease's requests on the wire: the keys of each body in the order the server reads them.
// Written from the wire's description, never from the app's records.

/** A page request of the lease list. */
export const PAGE_KEYS = ['page', 'rows', 'records', 'sidx', 'sord', 'param', 'gridKey']

/** The bill computation of a contract being signed. */
export const COMPUTE_KEYS = [
  'rhId', 'rhrId', 'muaId', 'dayRent', 'startDate', 'endDate', 'month', 'monthMoney', 'plegeMoney', 'propertyFee',
  'rentMonth', 'startSue', 'renew',
]

/** The sign body: the lease's terms, then its tenants, costs and bills. */
export const SIGN_KEYS = [
  'rriKey', 'rrcKey', 'rhId', 'rhrId', 'muaId', 'rcId', 'rcnId', 'rrcId', 'rriId', 'rriSource', 'rriPayDayRent',
  'rriIsStaffRoom', 'rrcStartDate', 'rrcPayWay', 'rrcEndDate', 'rrcSignDate', 'rrcSignMonth', 'rrcSignDay',
  'rrcRentMoney', 'rrcPledge', 'rrcCoolWaterRate', 'rrcHotWaterRate', 'rrcEnergyCharge', 'rrcGasFee', 'rrcPropertyFee',
  'rrcOtherNote', 'rrcCategory', 'rrcType', 'isAudit', 'earnestMoney', 'rriElectricityValue', 'rriElectricityPay',
  'rriColdWaterValue', 'rriColdWaterPay', 'rriHotWaterValue', 'rriHotWaterPay', 'rriGasValue', 'rriGasPay', 'tenants',
  'rentCosts', 'bills',
]

/** One person of the sign body ("tenants"). */
export const TENANT_KEYS = [
  'rtrKey', 'rriKey', 'rrcKey', 'rhId', 'rhrId', 'muaId', 'rtrType', 'rtrIdType', 'rtrRentType', 'rtrName',
  'rtrIdNumber', 'rtrPhone', 'rsrrId', 'rtrRentTypeId', 'rtrState',
]

/** The keys of a bill inside the sign request, in order. */
export const BILL_KEYS = [
  'rrbKey', 'rhId', 'rhrId', 'muaId', 'rrcId', 'rriId', 'rrbOldWaterNumber', 'rrbNewWaterNumber',
  'rrbOldElectricityNumber', 'rrbNewElectricityNumber', 'rrbOldNaturalGasNumber', 'rrbNewNaturalGasNumber',
  'rrbOldHotWaterNumber', 'rrbNewHotWaterNumber', 'rrbHotWaterCost', 'rrbGasCost', 'rrbElectricCharge', 'rrbWaterRate',
  'rrbCashPledge', 'rrbRent', 'rrbEarnestMoney', 'rrbTotalCost', 'rrbPropertyFee', 'rrbOtherAmount', 'rrbPayAmount',
  'rrbOverdueAmount', 'rrbHedgingAmount', 'averagePrice', 'rrbViolateFee', 'rrbStatus', 'rrbIssue', 'rrbType',
  'rrbStatementType', 'daysNumber', 'rrbParentIssue', 'rrbDayNumber', 'rsaIsTreaty', 'rrbRrcIds', 'rrbStatementItem',
  'rrbId', 'rrbNote', 'rrbBillingPeriod', 'rrbPredictHour', 'rrbStartDate', 'rrbEndDate',
]
