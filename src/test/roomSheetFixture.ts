import type { BoardLookups, SheetContext, SheetRow } from '../widgets/room/sheet/roomActions'

export const ROOM = 'R1'
export const BUILDING = 'H1'

export interface Parts {
  row?: SheetRow
  lease?: SheetRow
  bills?: SheetRow[]
  surrender?: SheetRow
  stay?: SheetRow
  naming?: SheetRow
  order?: SheetRow
}

/** The sheet's view of one room of building H1, with only the rows given. */
export function sheetOf(p: Parts): SheetContext {
  const one = (v: SheetRow | undefined) => new Map(v ? [[ROOM, v]] : [])
  const maps: BoardLookups = {
    longRentData: one(p.lease),
    longBillData: new Map(p.bills ? [[ROOM, p.bills]] : []),
    surrenderMap: one(p.surrender),
    shortResideData: one(p.stay),
    shortOperationResideRhrIdData: one(p.naming),
    userOrderData: one(p.order),
  }
  return { row: { rhr_key: ROOM, rhr_name: '101', ...p.row }, rhKey: BUILDING, maps }
}
