import { field, fieldsOf } from '../record'
import type { ResideRooms } from './ResideRooms'

const { text, number, optional, initial, fixed } = field

/** A whole short stay as the check-in, renewal, change and check-out requests carry it. */
export class ShortReside extends fieldsOf({
  rsrKey: text,
  deposit: number,
  muaId: text,
  outerSource: number,
  ownId: text,
  rcId: text,
  rhId: text,
  rhrId: text,
  rsrAutoRenew: number,
  rsrCashPledge: number,
  rsrDeposit: fixed(0),
  rsrHedgeAmount: optional(0),
  rsrIsPledge: number,
  rsrNeedInvoice: number,
  rsrOutHour: number,
  rsrPledgeId: text,
  rsrRemark: text,
  rsrSource: number,
  rsrStartTime: number,
  rsrStatus: number,
  rsrrId: text,
  resideRooms: initial<ResideRooms[]>(() => [], { write: (list) => list.map((r) => r.toJson()) }),
}) {
  setResideRooms(rooms: ResideRooms[]): void {
    this.resideRooms = rooms
  }
}
