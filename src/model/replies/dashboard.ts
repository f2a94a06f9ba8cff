import type { Reply } from '../json'

// The replies the main screen reads: the dashboard's three figure groups and the lease tab's pages.

/** Room counts and turnover of the building, for long leases and for commercial units. */
export type CountTotalReply = Reply<
  | 'roomNum'
  | 'longRoomNum'
  | 'shopRoomNum'
  | 'rentLongRentNum'
  | 'rentShopRentNum'
  | 'vacancyLongRoomNum'
  | 'vacancyShopRoomNum'
  | 'longTurnover'
  | 'shopTurnover'
>

/** Leases past or near their end. */
export type ExpireRentFigures = Reply<'overdueNum' | 'threeDayExpireNum'>

/** The month's bills and revenue, counted by day in rent. */
export type RevenueFigures = Reply<
  | 'overdueNotPayNum'
  | 'billNum'
  | 'billTotalAmount'
  | 'payAmount'
  | 'monthRevenue'
  | 'monthRentRevenue'
  | 'notPayNum'
  | 'notPayAmount'
  | 'overdueNotPayAmount'
  | 'rentTotalMoney'
>

/** The month's rent, counted by month in rent. */
export type RentFigures = Reply<'rentDayNum' | 'rentNum' | 'monthRevenue' | 'rentTotalMoney'>

/** Contracts of the month by kind. */
export type ContractMonthFigures = Reply<
  | 'signContractNum'
  | 'expireContractNum'
  | 'renewContractNum'
  | 'changeContractNum'
  | 'subletContractNum'
  | 'reserveContractNum'
  | 'treatyNum'
  | 'notreatyNum'
>

/** The lease figures of the building for a day and a kind of lease. */
export type CountLongReply = Reply<
  'targetNum' | 'monthDayNumber',
  { expireRentData: ExpireRentFigures; revenueData: RevenueFigures; rentData: RentFigures; contractMonthData: ContractMonthFigures }
>

/** The building's open requests of tenants and visitors. */
export type HomeBacklogReply = Reply<'appointmentNum' | 'suggestionNum' | 'disposeNum' | 'surrenderNum'>

/** One lease of the lease tab's list, with the server's column names. */
export type LeaseRow = Reply<'rri_key' | 'rri_status' | 'rri_source' | 'rh_house_name' | 'rtr_phone' | 'rri_start_date' | 'rri_end_date'>

/** A page of the building's leases and the number of pages there are. */
export type LeasePageReply = Reply<'total', { rows: readonly LeaseRow[] }>
