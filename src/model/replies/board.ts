import type { Reply } from '../json'

// The room board's two answers, as the board, its tiles and the room's action sheet read them.
// Rows are keyed by the server's column names.

/** A room of the board. */
export type BoardRoomRecord = Reply<
  'rhr_key' | 'rhr_name' | 'rhr_status' | 'rhr_type' | 'rhr_type_id' | 'rhr_floor_index' | 'rhr_building' | 'rhr_price' | 'timestamps' | 'oldShort'
>

/** A unit type of the building and the number of its rooms. */
export type BoardUnitTypeRecord = Reply<'key' | 'name' | 'rooms'>

/** A lease of a room, with its current contract's dates, category and status. */
export type BoardLeaseRecord = Reply<
  | 'rhr_id'
  | 'rri_key'
  | 'rri_status'
  | 'rri_new_id'
  | 'rri_start_date'
  | 'rri_end_date'
  | 'rrc_id'
  | 'rrc_category'
  | 'rrc_status'
  | 'rrc_end_date'
  | 'mua_id'
  | 'rtr_name'
  | 'rtr_phone'
  | 'rc_short_name'
>

/** An unpaid bill of a lease. */
export type BoardBillRecord = Reply<'rhr_id' | 'rri_id' | 'rrc_id' | 'rrb_key' | 'rrb_id' | 'rrb_type' | 'rrb_issue' | 'rrb_predict_hour'>

/** One room of a short stay, with its guest. */
export type BoardStayRecord = Reply<
  'rhr_id' | 'rsr_key' | 'rsrr_rhr_id' | 'rsrr_is_main' | 'rsrr_status' | 'rsrr_in_time' | 'rsrr_out_time' | 'rtr_name' | 'rc_short_name'
>

/** A pending check-out application of a lease. */
export type BoardSurrenderRecord = Reply<'rhr_id' | 'rsa_key' | 'rsa_is_treaty'>

/** A pending order of a room. */
export type BoardOrderRecord = Reply<'rhr_id' | 'ruo_key' | 'ruo_type' | 'ruo_type_id' | 'ruo_payment_type'>

/** The board's first half: the rooms and the building's unit types by rental category. */
export type RoomIndexReply = Reply<
  never,
  {
    roomList: readonly BoardRoomRecord[]
    houseTypeList: readonly BoardUnitTypeRecord[]
    roomTypeList: readonly BoardUnitTypeRecord[]
    businessTypeList: readonly BoardUnitTypeRecord[]
  }
>

/** The board's second half: what occupies the rooms. */
export type RoomHouseReply = Reply<
  never,
  {
    longRentList: readonly BoardLeaseRecord[]
    longBillList: readonly BoardBillRecord[]
    shortResideList: readonly BoardStayRecord[]
    surrenderList: readonly BoardSurrenderRecord[]
    userOrderList: readonly BoardOrderRecord[]
  }
>

/** Both halves of the board in one record, as the board's container hands them on. */
export type RoomBoardReply = RoomIndexReply & RoomHouseReply
