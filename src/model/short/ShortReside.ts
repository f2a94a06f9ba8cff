import { field, fieldsOf, readStored, stored, type FieldsInput, type JsonOf } from '../record'
import type { StayRecord } from '../replies/stay'
import type { ResideRooms } from './ResideRooms'

// Each kind of field is read from a stored stay its own way.
const { text, int, real } = stored
const { optional, initial, fixed } = field

const SHORT_RESIDE = {
  rsrKey: text,
  deposit: real,
  muaId: text,
  outerSource: int,
  ownId: text,
  rcId: text,
  rhId: text,
  rhrId: text,
  rsrAutoRenew: int,
  rsrCashPledge: real,
  rsrDeposit: fixed(0),
  rsrHedgeAmount: optional(0),
  rsrIsPledge: int,
  rsrNeedInvoice: int,
  rsrOutHour: int,
  rsrPledgeId: text,
  rsrRemark: text,
  rsrSource: int,
  rsrStartTime: int,
  rsrStatus: int,
  rsrrId: text,
  resideRooms: initial<ResideRooms[]>(() => [], { write: (list) => list.map((r) => r.toJson()) }),
}

export type ShortResideFields = FieldsInput<typeof SHORT_RESIDE>

/** The stay as the check-in, renewal, change and check-out requests send it. */
export type ShortResideBody = JsonOf<typeof SHORT_RESIDE>

/** A whole short stay as the check-in, renewal, change and check-out requests carry it. */
export class ShortReside extends fieldsOf(SHORT_RESIDE) {
  /**
   * A stay that keeps what the stored stay holds ("" or 0 where it holds nothing, or no stay was
   * stored) except the values given.
   */
  static fromStored(record: StayRecord | null, given: Partial<ShortResideFields>): ShortReside {
    return new ShortReside({ ...(readStored(SHORT_RESIDE, record) as ShortResideFields), ...given })
  }

  setResideRooms(rooms: ResideRooms[]): void {
    this.resideRooms = rooms
  }
}
