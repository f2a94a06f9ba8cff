/*
 * Derives the tile and buttons of a room's lease block from the board maps, without sending or
 * opening anything itself. leaseOf gathers the lease row, bills, check-out application and pending
 * order into one bundle, and the predicates over it decide which buttons exist. Each button
 * carries a route or a confirmed event for the sheet to run. Every predicate behind a button
 * requires that no order is pending, so an order leaves only 支付订单 and 取消订单.
 */
import { CancelOrder, RentCancelOut, RentCancelSign } from '../../../bloc/roomList/event'
import { readIntOrNull } from '../../../model/json'
import type { BoardBillRecord, BoardLeaseRecord, BoardOrderRecord, BoardSurrenderRecord } from '../../../model/replies/board'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import {
  CANCEL_ORDER_DIALOG,
  CANCEL_OUT_DIALOG,
  CANCEL_SIGN_DIALOG,
  code,
  isBlank,
  isFilled,
  keyText,
  openRoute,
  pendingOrder,
  roomKey,
  type RoomButton,
  type SheetContext,
} from './roomActions'

/** The lease tile of a rented long-lease room or shop unit. */
export interface LeaseTile {
  readonly title: string
  readonly subtitle: string
  /** The room's status label, "" when the labels hold none. */
  readonly trailing: string
  readonly route: '/longLease/view'
  readonly args: { readonly rriKey: string }
}

/** What the lease block reads of the board for one room. */
interface Lease {
  readonly ctx: SheetContext
  readonly key: string
  readonly lease: BoardLeaseRecord
  readonly bills: readonly BoardBillRecord[]
  readonly surrender: BoardSurrenderRecord | undefined
  readonly order: BoardOrderRecord | undefined
}

/**
 * Without a filled lease row there is no bundle, hence no tile and no buttons. Missing bills
 * become an empty list, and an unfilled application counts as none, so the predicates need only
 * test for undefined.
 */
function leaseOf(ctx: SheetContext): Lease | undefined {
  const key = roomKey(ctx.row)
  const lease = ctx.maps.longRentData.get(key)
  if (!isFilled(lease)) return undefined
  const surrender = ctx.maps.surrenderMap.get(key)
  return {
    ctx,
    key,
    lease,
    bills: ctx.maps.longBillData.get(key) ?? [],
    surrender: isFilled(surrender) ? surrender : undefined,
    order: pendingOrder(ctx),
  }
}

const status = (l: Lease) => code(l.lease.rri_status)
const statusIn = (l: Lease, ...codes: number[]) => codes.includes(status(l))
const noChange = (l: Lease) => isBlank(l.lease.rri_new_id)
const changePending = (l: Lease) => !noChange(l)
const noOrder = (l: Lease) => l.order === undefined

/** No bill, or exactly one of the given types that is not a sub-bill and belongs to the current contract. */
function singleBill(l: Lease, types: readonly number[]): boolean {
  // An empty list passes, so a lease with nothing to collect can still be changed or checked out.
  if (l.bills.length === 0) return true
  if (l.bills.length > 1) return false
  const b = l.bills[0]!
  return types.includes(code(b.rrb_type)) && isBlank(b.rrb_id) && keyText(b.rrc_id) === keyText(l.lease.rrc_id)
}

// ---- per-bill tests

const isLongSignEarnest = (l: Lease, b: BoardBillRecord) =>
  noOrder(l) && statusIn(l, -1, 2) && noChange(l) && code(l.lease.rrc_category) === 1 && code(b.rrb_type) === 3

/**
 * Everything except types 3 and 4 is collected as rent while no change is pending, so a type 6
 * bill gives 房租收款. Status 4 is left out, which hides collecting once check-out has been applied
 * for.
 */
const isLongGathering = (l: Lease, b: BoardBillRecord) =>
  noOrder(l) && statusIn(l, -1, 1, 2) && noChange(l) && ![4, 3].includes(code(b.rrb_type))

const isLongChangeGathering = (l: Lease, b: BoardBillRecord) =>
  noOrder(l) && statusIn(l, 1, 2) && changePending(l) && [5, 8].includes(code(b.rrb_type))

// ---- lease tests

const isLongSignUpd = (l: Lease) => statusIn(l, -1, 2) && noChange(l) && code(l.lease.rrc_category) === 1 && noOrder(l)

function isLongChange(l: Lease): boolean {
  if (l.bills.length >= 2 || !noOrder(l) || !statusIn(l, 1, 2) || !noChange(l) || !singleBill(l, [1, 3, 6])) return false
  // A change contract (category 3) cannot be changed again while its single bill is issue 1: issue
  // 1 gives false, issue 2 gives true. With no bill the category does not matter.
  if (l.bills.length === 1) return code(l.lease.rrc_category) !== 3 || code(l.bills[0]!.rrb_issue) !== 1
  return true
}

const isLongChangeUpd = (l: Lease) => statusIn(l, 1, 2) && changePending(l) && noOrder(l)

/**
 * Stricter than check-out: one bill or an application is enough to hide renewal, while a single
 * type 1 bill of the current contract still allows 房间退租.
 */
const isLongRelet = (l: Lease) =>
  noOrder(l) && l.surrender === undefined && l.bills.length === 0 && status(l) === 1 && code(l.lease.rrc_status) === 2 && noChange(l)

const isLongOut = (l: Lease) => noOrder(l) && l.bills.length < 2 && status(l) === 1 && noChange(l) && singleBill(l, [1, 6])

/**
 * Needs status 4 where isLongOut needs 1, so applying and confirming are never offered together.
 */
const isLongOutCon = (l: Lease) =>
  noOrder(l) && l.surrender !== undefined && l.bills.length < 2 && status(l) === 4 && noChange(l) && singleBill(l, [1, 6])

// ---- buttons

function billButton(l: Lease, b: BoardBillRecord): RoomButton | undefined {
  // At most one of the three bill tests can hold: isLongGathering refuses type 3, and
  // isLongChangeGathering needs the pending change that the other two exclude.
  if (isLongSignEarnest(l, b)) {
    return { label: '支付定金', action: openRoute('/longLease/bill/collect.earnest', { rrbKey: keyText(b.rrb_key), rhrKey: l.key }, 'true') }
  }
  const collect = isLongGathering(l, b) ? '房租收款' : isLongChangeGathering(l, b) ? '换房收款' : undefined
  if (!collect) return undefined
  // The lease key comes from the bill, which may name another lease than the row shown.
  return { label: collect, action: openRoute('/longLease/bill/collect.bill', { rriKey: keyText(b.rri_id), rrbKey: keyText(b.rrb_key) }, 'true') }
}

/**
 * Turns an unreadable number from null into undefined, the form the route arguments use for an
 * absent value.
 */
const stamp = (v: unknown) => readIntOrNull(v) ?? undefined

function contractArgs(l: Lease) {
  return { rriKey: keyText(l.lease.rri_key), rrcKey: keyText(l.lease.rrc_id), rhrKey: l.key, rhKey: l.ctx.rhKey }
}

function checkOutArgs(l: Lease, statusCode: 0 | 1, rsaIsTreaty: number | undefined) {
  return {
    rriKey: keyText(l.lease.rri_key),
    rrcKey: keyText(l.lease.rrc_id),
    rhrKey: l.key,
    realName: keyText(l.ctx.row.real_name),
    roomName: keyText(l.ctx.row.rhr_name),
    rhKey: l.ctx.rhKey,
    muaKey: keyText(l.lease.mua_id),
    status: statusCode,
    phone: keyText(l.lease.rtr_phone),
    endDate: stamp(l.lease.rri_end_date),
    rsaIsTreaty,
  }
}

/**
 * The order of the pushes is the order on screen.
 */
function actionButtons(l: Lease): RoomButton[] {
  const out: RoomButton[] = []
  const rh = l.ctx.rhKey
  if (isLongSignUpd(l)) out.push({ label: '修改租赁', action: openRoute('/longLease/edit', contractArgs(l), 'any') })
  if (isLongChange(l)) out.push({ label: '更换房间', action: openRoute('/longLease/change', contractArgs(l), 'any') })
  if (isLongChangeUpd(l)) {
    out.push({ label: '换房修改', action: openRoute('/longLease/change', contractArgs(l), 'any') })
    // Cancelling a change withdraws the new lease (rri_new_id), not the current one: with L1
    // changing to L2 the event names L2.
    out.push({
      label: '取消换房',
      action: { kind: 'confirm', dialog: CANCEL_SIGN_DIALOG, event: new RentCancelSign(keyText(l.lease.rri_new_id), rh) },
    })
  }
  if (isLongRelet(l)) out.push({ label: '续租房间', action: openRoute('/longLease/renew', contractArgs(l), 'true') })
  if (isLongOut(l)) {
    // When applying, rsaIsTreaty is 1 if the one permitted bill exists and 0 if there is none;
    // when confirming, it is read from the application instead.
    const args = checkOutArgs(l, 0, l.bills.length > 0 ? 1 : 0)
    out.push({ label: '房间退租', action: openRoute('/longLease/out.rent', args, 'true') })
  }
  if (isLongOutCon(l)) {
    // isLongOutCon has already required an application, so the assertion holds.
    const s = l.surrender!
    const args = { rsaKey: keyText(s.rsa_key), ...checkOutArgs(l, 1, stamp(s.rsa_is_treaty)) }
    out.push({ label: '确认退租', action: openRoute('/longLease/out.rent', args, 'true') })
    out.push({ label: '取消退租', action: { kind: 'confirm', dialog: CANCEL_OUT_DIALOG, event: new RentCancelOut(keyText(s.rsa_key), rh) } })
  }
  // The same condition as 修改租赁, tested again here so that cancelling comes after the room change
  // button.
  if (isLongSignUpd(l)) {
    out.push({ label: '取消签约', action: { kind: 'confirm', dialog: CANCEL_SIGN_DIALOG, event: new RentCancelSign(keyText(l.lease.rri_key), rh) } })
  }
  if (l.order) {
    // The order's ruo_type_id is passed as the bill key, whereas cancelling below uses the order's
    // own key.
    out.push({ label: '支付订单', action: openRoute('/order/view', { rrbKey: keyText(l.order.ruo_type_id) }, 'any') })
    out.push({ label: '取消订单', action: { kind: 'confirm', dialog: CANCEL_ORDER_DIALOG, event: new CancelOrder(keyText(l.order.ruo_key), rh) } })
  }
  return out
}

/** The buttons of the lease block, in order: one per collectable bill, then the lease's actions. */
export function leaseButtons(ctx: SheetContext): RoomButton[] {
  const l = leaseOf(ctx)
  if (!l) return []
  // Bills that fit none of the tests, such as type 4, yield undefined and are dropped; the others
  // keep the board's order.
  const bills = l.bills.map((b) => billButton(l, b)).filter((b): b is RoomButton => b !== undefined)
  return [...bills, ...actionButtons(l)]
}

function labelOf(labels: Readonly<Record<string, string>>, key: string): string {
  // Looks at own keys only, so a key that matches an inherited name such as toString gives "" and
  // not a function.
  return Object.hasOwn(labels, key) ? labels[key]! : ''
}

/** The tile of the lease block; none when the room has no lease row to show. */
export function leaseTile(ctx: SheetContext, statusMap: Readonly<Record<string, string>>): LeaseTile | undefined {
  const l = leaseOf(ctx)
  if (!l) return undefined
  const day = (v: unknown) => DateToolUtils.displayDateFormat(v, 'yyyy-MM-dd')
  return {
    title: keyText(ctx.row.real_name),
    subtitle: `${day(l.lease.rri_start_date)} 至 ${day(l.lease.rri_end_date)}`,
    trailing: labelOf(statusMap, keyText(ctx.row.rhr_status)),
    route: '/longLease/view',
    args: { rriKey: keyText(l.lease.rri_key) },
  }
}
