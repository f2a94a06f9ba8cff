import type { Reply } from '../json'

// Rows of the building reports, keys as the report writes them.

/** A lease whose contract ends within the window, or is overdue; `dayNum` is the days left. */
export type ExpiringLeaseRow = Reply<'rri_key' | 'rhr_name' | 'rtr_name' | 'rtr_phone' | 'rri_status' | 'rri_end_date' | 'dayNum'>

/** An unpaid bill of this month. */
export type UnpaidBillRow = Reply<'rrb_key' | 'rh_house_name' | 'rtr_phone' | 'rrb_status' | 'rrb_type' | 'rrb_billing_period' | 'rrb_predict_hour' | 'rrb_total_cost'>

/** An unpaid order of this month. */
export type UnpaidOrderRow = Reply<'ruo_key' | 'ruo_title' | 'ruo_category' | 'ruo_type' | 'ruo_order_amount' | 'rhr_name' | 'create_time'>

/** A check-out application; `rsa_status` 0 unconfirmed, 1 confirmed. */
export type CheckOutRow = Reply<'rsa_key' | 'rsa_status' | 'rsa_date' | 'rri_key' | 'rhr_name' | 'rtr_name' | 'rtr_phone'>

/** A row of the report list: which one depends on the report asked for. */
export type ReportRow = ExpiringLeaseRow | UnpaidBillRow | UnpaidOrderRow | CheckOutRow
