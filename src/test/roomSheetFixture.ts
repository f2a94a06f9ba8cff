/*
 * Builds the room sheet's input for tests from a few optional records. Each record given is filed
 * under the one room key, and each one left out leaves its lookup empty.
 */
import type { BoardBillRecord, BoardLeaseRecord, BoardOrderRecord, BoardStayRecord, BoardSurrenderRecord } from '../model/replies/board'
import type { BoardLookups, SheetContext, SheetRow } from '../widgets/room/sheet/roomActions'

export const ROOM = 'R1'
export const BUILDING = 'H1'

export interface Parts {
  row?: SheetRow
  lease?: BoardLeaseRecord
  /**
   * An empty list still gives the room an entry; leaving the field out gives none.
   */
  bills?: BoardBillRecord[]
  surrender?: BoardSurrenderRecord
  stay?: BoardStayRecord
  naming?: BoardStayRecord
  order?: BoardOrderRecord
}

/** The sheet's view of one room of building H1, with only the rows given. */
export function sheetOf(p: Parts): SheetContext {
  const one = <R>(v: R | undefined) => new Map<string, R>(v ? [[ROOM, v]] : [])
  const maps: BoardLookups = {
    longRentData: one(p.lease),
    longBillData: new Map(p.bills ? [[ROOM, p.bills]] : []),
    surrenderMap: one(p.surrender),
    shortResideData: one(p.stay),
    shortOperationResideRhrIdData: one(p.naming),
    userOrderData: one(p.order),
  }
  // `p.row` is spread last, so a test can override the key and name.
  return { row: { rhr_key: ROOM, rhr_name: '101', ...p.row }, rhKey: BUILDING, maps }
}
