import type { Reply } from '../json'

// The replies of a long lease as its pages read them: the lease detail with its records, the
// contract page, the room's catalogue of items and the room's lease history.

/** A plate registered on a lease. */
export type PlateRecord = Reply<'rrpCode' | 'createTime' | 'rrpLinkman' | 'rrpPhone'>

/** The lease itself, as its detail shows it and as the pages opened from it are given it. */
export type LeaseRecord = Reply<
  | 'rriKey'
  | 'rhId'
  | 'rhrId'
  | 'muaId'
  | 'rhHouseName'
  | 'rriNote'
  | 'rriStartDate'
  | 'rriEndDate'
  | 'rriPledge'
  | 'rriPayDayRent'
  | 'rriSource'
  | 'rriStatus'
  | 'rriLaterColdWaterValue'
  | 'rriLaterElectricityValue'
  | 'rriLaterHotWaterValue'
  | 'rriLaterGasValue',
  { plates: readonly PlateRecord[] }
>

/** The keys of a contract its cards show. */
type ContractKey =
  | 'rrcKey'
  | 'rrcSerialNumber'
  | 'rrcStartDate'
  | 'rrcEndDate'
  | 'rrcSignDate'
  | 'rrcSignMonth'
  | 'rrcSignDay'
  | 'rrcRentMoney'
  | 'rrcPledge'
  | 'rrcCategory'
  | 'rrcPayWay'
  | 'rrcStatus'
  | 'rrcSignStatus'
  | 'rrcEnergyCharge'
  | 'rrcCoolWaterRate'
  | 'rrcHotWaterRate'
  | 'rrcGasFee'
  | 'rrcPropertyFee'
  | 'rrcOtherNote'

/** A contract of a lease, as the lease detail's cards and list show it. */
export type ContractRecord = Reply<ContractKey>

/** The contract page's answer: the contract with the address it was signed at. */
export type ContractViewReply = Reply<ContractKey | 'rrcSignAddress'>

/** A bill of the lease, as its list shows it. */
export type LeaseBillRow = Reply<'rrbKey' | 'rrbPredictHour' | 'rrbTotalCost' | 'rrbBillingPeriod' | 'rrbStatus'>

/** An order of the lease, as its list shows it. */
export type LeaseOrderRow = Reply<'ruoKey' | 'ruoTitle' | 'ruoOrderAmount' | 'ruoType' | 'ruoPaymentStatus'>

/** A tenant recorded on the lease. */
export type TenantReport = Reply<'rtrKey' | 'rtrType' | 'rtrName' | 'rtrPhone' | 'rtrIdNumber'>

/** An item recorded for the lease's room: its count and picture, under the catalogue item's "rpId". */
export type RecordedItem = Reply<'rpId' | 'rhrpKey' | 'rhrpImage' | 'rhrpNum'>

/** The lease detail's answer: the lease and every record of it. */
export type LeaseDetailReply = Reply<
  never,
  {
    order: readonly LeaseOrderRow[]
    rentBills: readonly LeaseBillRow[]
    rentContracts: readonly ContractRecord[]
    tenantReports: readonly TenantReport[]
    rentInfo: LeaseRecord
    roomProperty: readonly RecordedItem[]
  }
>

/** An item of the room's catalogue (an element of the catalogue answer). */
export type CatalogueItem = Reply<'rpKey' | 'rpImage' | 'rpTitle' | 'rpDataUnit' | 'rscId'>

/** A lease of the room's history (an element of one page of it). */
export type RoomLeaseRow = Reply<'rri_key' | 'rri_status' | 'rri_start_date' | 'rri_end_date' | 'rtr_name' | 'rtr_phone'>

/** A catalogue item as the lease detail shows it: joined with the entry recorded for it, under "room". */
export type RoomItem = CatalogueItem & Reply<never, { room: RecordedItem }>
