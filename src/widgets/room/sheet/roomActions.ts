import type { RoomEvent } from '../../../bloc/roomList/event'
import { readText } from '../../../model/json'
import type { BoardBillRecord, BoardLeaseRecord, BoardOrderRecord, BoardStayRecord, BoardSurrenderRecord } from '../../../model/replies/board'
import type { BoardRoom } from '../../core/room/roomCore'
import type { ArgsOf, RouteName } from '../../../platform/navigator'

/** The room of the sheet, as the board derived it. */
export type SheetRow = Readonly<BoardRoom>

/** The board's per-room lookup maps, keyed by room key. */
export interface BoardLookups {
  readonly longRentData: ReadonlyMap<string, BoardLeaseRecord>
  readonly longBillData: ReadonlyMap<string, readonly BoardBillRecord[]>
  readonly surrenderMap: ReadonlyMap<string, BoardSurrenderRecord>
  readonly shortResideData: ReadonlyMap<string, BoardStayRecord>
  readonly shortOperationResideRhrIdData: ReadonlyMap<string, BoardStayRecord>
  readonly userOrderData: ReadonlyMap<string, BoardOrderRecord>
}

/** What the sheet of one room is built from, as it is at the moment the sheet opens. */
export interface SheetContext {
  readonly row: SheetRow
  /** The building the board shows. */
  readonly rhKey: string
  readonly maps: BoardLookups
}

/**
 * When a page opened from the sheet comes back: "any" reloads the board for every result but none,
 * "true" only for the result true, "ignore" never.
 */
export type ReloadRule = 'any' | 'true' | 'ignore'

export function reloadsAfter(rule: ReloadRule, result: unknown): boolean {
  if (rule === 'any') return result !== undefined && result !== null
  if (rule === 'true') return result === true
  return false
}

export interface ConfirmDialog {
  readonly title: string
  readonly content: string
  /** The overlay text shown once confirmed; none when the room tab's overlay is enough. */
  readonly loadingText?: string
  /** The sheet stays open under the dialog and closes only when confirmed. */
  readonly keepsSheet?: boolean
}

/** A page to open with its arguments, and whether the board reloads when it comes back. */
export type RouteAction = {
  [N in RouteName]: { readonly kind: 'route'; readonly route: N; readonly args: ArgsOf<N>; readonly reload: ReloadRule }
}[RouteName]

export function openRoute<N extends RouteName>(route: N, args: ArgsOf<N>, reload: ReloadRule): RouteAction {
  return { kind: 'route', route, args, reload } as RouteAction
}

export type RoomAction =
  | RouteAction
  | { readonly kind: 'send'; readonly event: RoomEvent }
  | { readonly kind: 'confirm'; readonly dialog: ConfirmDialog; readonly event: RoomEvent }

export interface RoomButton {
  readonly label: string
  readonly action: RoomAction
}

export const CANCEL_SIGN_DIALOG: ConfirmDialog = {
  title: '确认取消租赁',
  content: '您确定要取消这条租赁记录吗？',
  loadingText: '取消中...',
}

export const CANCEL_OUT_DIALOG: ConfirmDialog = {
  title: '确认取消退租',
  content: '您确定要取消这条退租记录吗？',
  loadingText: '取消中...',
}

export const CANCEL_ORDER_DIALOG: ConfirmDialog = {
  title: '确认取消订单',
  content: '您确定要取消这条订单记录吗？',
}

export const CANCEL_STAY_DIALOG: ConfirmDialog = {
  title: '确认取消入住',
  content: '您确定要取消这条入住记录吗？',
  keepsSheet: true,
}

// ---- readers shared by the lease and stay rules

/** Absent, null or an empty text. */
export function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** A map entry counts only when it holds something. */
export function isFilled<R extends object>(row: R | undefined): row is R {
  return row !== undefined && row !== null && Object.keys(row).length > 0
}

const WHOLE = /^\s*[+-]?\d+\s*$/

/** A whole number sent as a number or as a text; anything else gives the fallback. */
export function wholeOr(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : fallback
  if (typeof v === 'string' && WHOLE.test(v)) return Number(v)
  return fallback
}

/** A code compared against the rules' values; NaN matches none of them. */
export function code(v: unknown): number {
  return wholeOr(v, Number.NaN)
}

/** A key or a text of a row; "" when absent. */
export const keyText = readText

export function roomKey(row: SheetRow): string {
  return keyText(row.rhr_key)
}

/** The room's pending order, when it has one. */
export function pendingOrder(ctx: SheetContext): BoardOrderRecord | undefined {
  const o = ctx.maps.userOrderData.get(roomKey(ctx.row))
  return isFilled(o) ? o : undefined
}

export function isOrder(ctx: SheetContext): boolean {
  return pendingOrder(ctx) !== undefined
}
