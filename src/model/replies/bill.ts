import type { Labels, Reply } from '../json'
import type { OrderLineRecord, OrderRecord } from './order'

/** The meter readings of a bill, start and end of each utility. */
type MeterKey =
  | 'rrbOldWaterNumber'
  | 'rrbNewWaterNumber'
  | 'rrbOldElectricityNumber'
  | 'rrbNewElectricityNumber'
  | 'rrbOldNaturalGasNumber'
  | 'rrbNewNaturalGasNumber'
  | 'rrbOldHotWaterNumber'
  | 'rrbNewHotWaterNumber'

/** The amounts of a bill: utility fees, rent and fees, what was paid and what is offset. */
type AmountKey =
  | 'rrbHotWaterCost'
  | 'rrbGasCost'
  | 'rrbElectricCharge'
  | 'rrbWaterRate'
  | 'rrbCashPledge'
  | 'rrbRent'
  | 'rrbEarnestMoney'
  | 'rrbTotalCost'
  | 'rrbPropertyFee'
  | 'rrbOtherAmount'
  | 'rrbPayAmount'
  | 'rrbOverdueAmount'
  | 'rrbHedgingAmount'
  | 'rrbViolateFee'

/**
 * A bill of a long lease as stored: what its pages show, and every value a payment of it starts
 * from (the payment is made of the record as it came).
 */
export type BillRecord = Reply<
  | 'rrbKey'
  | 'rhId'
  | 'rhrId'
  | 'muaId'
  | 'rrcId'
  | 'rriId'
  | MeterKey
  | AmountKey
  | 'rrbStatus'
  | 'rrbIssue'
  | 'rrbType'
  | 'rrbStatementType'
  | 'rrbParentIssue'
  | 'rrbDayNumber'
  | 'rrbRrcIds'
  | 'rrbStatementItem'
  | 'rrbId'
  | 'rrbNote'
  | 'rrbBillingPeriod'
  | 'rrbPredictHour'
>

/** A bill prepared for payment: the bill with this month's surcharges, and the statement items it collects. */
export type PreparedBillReply = Reply<'statementItemList', { bill: BillRecord }>

/** The lease's pay flag of each meter: 1 for a prepaid meter. */
export type MeterPayRecord = Reply<'electricityPay' | 'coldWaterPay' | 'hotWaterPay' | 'gasPay'>

/** The contract's unit price of each utility, and its monthly rent. */
export type ContractPriceRecord = Reply<'energyCharge' | 'coolWaterRate' | 'hotWaterRate' | 'gasFee' | 'rentMoney'>

/** What paying a bill needs besides the bill: the room's name, the lease's meters and the contract's prices. */
export type BillSettingReply = Reply<'rhrName', { rentInfoMap: MeterPayRecord; rentContractMap: ContractPriceRecord }>

/** The order collecting a bill, `{}` for a bill without one: the order, its lines and the names of the cost items they charge. */
export type BillOrderReply = Reply<never, { orderInfo: OrderRecord; orderDetails: readonly OrderLineRecord[]; costItemMap: Labels }>

/** The last paid bill of a lease, `{}` when none is paid, with its period and the bill linked to it (`{}` for none). */
export type LastPaidBillReply = BillRecord & Reply<'rrbStartDate' | 'rrbEndDate', { extendObj: BillRecord }>
