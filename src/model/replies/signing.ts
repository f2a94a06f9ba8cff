import type { Reply } from '../json'

// The replies the lease wizards read: a room's signing settings, a lease record to edit, renew or
// change, and the computed bill schedule.

/** The company's signing rules. */
export type SigningRules = Reply<'rentDay' | 'adjustPrice' | 'unifyRent'>

/** The rates of a building a metered fee may not go below. */
export type RateKey = 'rhWaterRate' | 'rhHotWaterRate' | 'rhEnergyCharge' | 'rhGasFee'

/** The building's fees and rates. */
export type BuildingRates = Reply<RateKey | 'rhPropertyFee'>

/** The room type's terms. */
export type RoomTypeTerms = Reply<'propertyFee' | 'tenancyTerm' | 'payWay'>

/** The room's meter readings. */
export type MeterReadings = Reply<'electricityNumber' | 'colWaterNumber' | 'hotWaterNumber' | 'fuelGasNumber'>

/** A room's signing settings: its price, floor price and prepay switches, with the rules and terms around it. */
export type SignSettingsReply = Reply<
  'rhrPrice' | 'rhrBasePrice' | 'rhrElectricityPay' | 'rhrColdWaterPay' | 'rhrHotWaterPay' | 'rhrGasPay',
  { settingMap: SigningRules; housingMap: BuildingRates; typeDataMap: RoomTypeTerms; smartDeviceMap: MeterReadings }
>

/** The keys of a lease's own terms a wizard takes over. */
type LeaseTermKey =
  | 'rriPayDayRent'
  | 'rriElectricityValue'
  | 'rriColdWaterValue'
  | 'rriHotWaterValue'
  | 'rriGasValue'
  | 'rcId'
  | 'rcnId'
  | 'rriSource'
  | 'rriElectricityPay'
  | 'rriColdWaterPay'
  | 'rriHotWaterPay'
  | 'rriGasPay'

/** The keys of a contract's terms a wizard takes over. */
type ContractTermKey =
  | 'rrcOtherNote'
  | 'rrcRentMoney'
  | 'rrcPledge'
  | 'rrcPropertyFee'
  | 'rrcCoolWaterRate'
  | 'rrcHotWaterRate'
  | 'rrcEnergyCharge'
  | 'rrcGasFee'
  | 'rrcStartDate'
  | 'rrcEndDate'
  | 'rrcSignDate'
  | 'rrcPayWay'
  | 'rrcSignMonth'
  | 'rrcSignDay'

/** A lease's own terms. */
export type LeaseTerms = Reply<LeaseTermKey>

/** A contract's terms. */
export type ContractTerms = Reply<ContractTermKey>

/** A tenant of a lease record: the signer (type 1) or a co-tenant. */
export type RecordTenant = Reply<'rtrKey' | 'rtrType' | 'rtrName' | 'rtrPhone' | 'rtrIdNumber' | 'rtrIdType' | 'muaId'>

/** The contract to edit: its keys, the lease's and the contract's terms in one record, and its tenants. */
export type SignRecordReply = Reply<'rriKey' | 'rrcKey' | 'rhId' | 'rhrId' | LeaseTermKey | ContractTermKey, { tenants: readonly RecordTenant[] }>

/** The running contract of a lease that changes room: its key, its end, and its monthly rent and fee. */
export type RunningContract = Reply<'rrcKey' | 'rrcEndDate' | 'rrcRentMoney' | 'rrcPropertyFee'>

/** The lease that changes room: its keys, its deposit, its running contract and its tenants. */
export type RunningLeaseReply = Reply<'rriKey' | 'rriNewId' | 'rriPledge' | 'rrcPledge', { extendObj: RunningContract; tenants: readonly RecordTenant[] }>

/** A room change already recorded and not signed: its keys and terms, with its contract's. */
export type PendingChangeReply = Reply<'rriKey' | 'rrcId' | 'rhId' | 'rhrId' | LeaseTermKey, { extendObj: ContractTerms }>

/** One bill of a computed schedule. */
export type BillComputeRow = Reply<
  | 'billPlege'
  | 'billMoney'
  | 'totalMoney'
  | 'billFee'
  | 'tenancyTerm'
  | 'billType'
  | 'remark'
  | 'parentIssue'
  | 'days'
  | 'period'
  | 'predict'
  | 'periodStartDate'
  | 'periodEndDate'
>
