import { CancelOrder, CancelReside, DelReside } from '../../../bloc/roomList/event'
import type { BoardOrderRecord, BoardStayRecord } from '../../../model/replies/board'
import { DateToolUtils } from '../../../utils/DateToolUtils'
import {
  CANCEL_ORDER_DIALOG,
  CANCEL_STAY_DIALOG,
  code,
  isBlank,
  isFilled,
  keyText,
  openRoute,
  pendingOrder,
  roomKey,
  wholeOr,
  type RoomButton,
  type SheetContext,
} from './roomActions'

/** The stay tile of a rented short-stay room. */
export interface StayTile {
  readonly title: string
  readonly subtitle: string
  readonly route: '/shortReside/view'
  readonly args: { readonly rsrKey: string; readonly rhKey: string; readonly rhrKey: string }
}

/** What the stay block reads of the board for one room. */
interface Stay {
  readonly ctx: SheetContext
  readonly key: string
  /** The room's stay row. */
  readonly stay: BoardStayRecord
  /** The stay row of whichever stay names this room as its other room. */
  readonly naming: BoardStayRecord | undefined
  readonly order: BoardOrderRecord | undefined
}

function stayOf(ctx: SheetContext): Stay | undefined {
  const key = roomKey(ctx.row)
  const stay = ctx.maps.shortResideData.get(key)
  if (!isFilled(stay)) return undefined
  const naming = ctx.maps.shortOperationResideRhrIdData.get(key)
  return { ctx, key, stay, naming: isFilled(naming) ? naming : undefined, order: pendingOrder(ctx) }
}

/** 1 when the room is its stay's main room; the server sends the flag as a number or a text. */
function mainFlag(stay: BoardStayRecord): number {
  const v = stay.rsrr_is_main
  if (typeof v === 'number' && Number.isInteger(v)) return v
  return wholeOr(keyText(v), 0)
}

const boardStatus = (s: Stay) => wholeOr(s.ctx.row.status, 0)
const roomType = (s: Stay) => wholeOr(s.ctx.row.rhr_type, 0)
const roomStatus = (s: Stay) => code(s.stay.rsrr_status)
const namingStatus = (s: Stay) => (s.naming ? code(s.naming.rsrr_status) : undefined)
const noOrder = (s: Stay) => s.order === undefined
const oldShort = (s: Stay) => s.ctx.row.oldShort === true
const isRent = (s: Stay) => s.ctx.row.isRent === true
const namesThisRoom = (s: Stay) => keyText(s.stay.rsrr_rhr_id) === s.key
/** The stay's room record names this room, or no room at all. */
const roomRule = (s: Stay) => isBlank(s.stay.rsrr_rhr_id) || namesThisRoom(s)
/** Another stay that names this room is not finished or still checking out. */
const namingHoldsCheckOut = (s: Stay) => s.naming !== undefined && [6, 0].includes(namingStatus(s)!)

/** An unfinished check-in of this room as its stay's main room. */
const ownUnfinishedCheckIn = (s: Stay) =>
  roomType(s) === 2 && isRent(s) && !oldShort(s) && noOrder(s) && mainFlag(s.stay) === 1 && namesThisRoom(s)

const isTransact = (s: Stay) => boardStatus(s) === 9 && ownUnfinishedCheckIn(s)

const isNewRoomChange = (s: Stay) =>
  boardStatus(s) !== 9 && roomStatus(s) !== 2 && namingStatus(s) !== 2 && roomRule(s) && noOrder(s)

const isHandleCheckOut = (s: Stay) => ![2, 4, 6, 0].includes(roomStatus(s)) && !namingHoldsCheckOut(s) && roomRule(s) && noOrder(s)

const isCancelCheckOut = (s: Stay) => roomStatus(s) === 2 && !namingHoldsCheckOut(s) && roomRule(s) && noOrder(s)

const isCanceShort = (s: Stay) => ownUnfinishedCheckIn(s) && code(s.ctx.row.rhr_status) === 0 && boardStatus(s) === 9

/** The buttons of the stay block, in order. */
export function stayButtons(ctx: SheetContext): RoomButton[] {
  const s = stayOf(ctx)
  if (!s) return []
  const rh = ctx.rhKey
  const rsrKey = keyText(s.stay.rsr_key)
  const args = { rhrKey: s.key, rhKey: rh, rhrTypeId: keyText(ctx.row.rhr_type_id), rsrKey }
  const out: RoomButton[] = []
  if (isTransact(s)) out.push({ label: '继续办理', action: openRoute('/shortReside/edit', args, 'any') })
  if (isNewRoomChange(s)) out.push({ label: '续换房间', action: openRoute('/shortReside/change', args, 'any') })
  if (isHandleCheckOut(s)) out.push({ label: '客人退房', action: openRoute('/shortReside/out', args, 'any') })
  if (isCancelCheckOut(s)) out.push({ label: '取消退房', action: { kind: 'send', event: new CancelReside(rsrKey, s.key, rh) } })
  if (isCanceShort(s)) out.push({ label: '取消入住', action: { kind: 'confirm', dialog: CANCEL_STAY_DIALOG, event: new DelReside(rsrKey, rh) } })
  if (s.order) {
    out.push({ label: '支付订单', action: openRoute('/order/view', { ruoKey: keyText(s.order.ruo_key) }, 'any') })
    out.push({ label: '取消订单', action: { kind: 'confirm', dialog: CANCEL_ORDER_DIALOG, event: new CancelOrder(keyText(s.order.ruo_key), rh) } })
  }
  return out
}

/** The tile of the stay block; none when the room has no stay row to show. */
export function stayTile(ctx: SheetContext): StayTile | undefined {
  const s = stayOf(ctx)
  if (!s) return undefined
  const time = (v: unknown) => DateToolUtils.displayDateFormat(v, 'yyyy-MM-dd hh:mm')
  return {
    title: keyText(ctx.row.real_name),
    subtitle: `${time(s.stay.rsrr_in_time)} 至 ${time(s.stay.rsrr_out_time)}`,
    route: '/shortReside/view',
    args: { rsrKey: keyText(s.stay.rsr_key), rhKey: ctx.rhKey, rhrKey: s.key },
  }
}
