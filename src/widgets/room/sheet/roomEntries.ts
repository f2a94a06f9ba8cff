import { code, keyText, openRoute, roomKey, type RouteAction, type SheetContext } from './roomActions'

export type EntryIcon = 'noteAdd' | 'editNote' | 'books' | 'handyman' | 'eye'

/** One simple entry of the room sheet. */
export type SimpleEntry =
  | { readonly kind: 'page'; readonly label: string; readonly icon: EntryIcon; readonly action: RouteAction }
  | { readonly kind: 'signDialog' | 'statusDialog'; readonly label: string; readonly icon: EntryIcon }

/** An entry of the sheet: the lease or stay block of a rented room, or a simple entry. */
export type SheetEntry = { readonly kind: 'leaseBlock' } | { readonly kind: 'stayBlock' } | SimpleEntry

const isLeaseType = (t: number) => t === 1 || t === 3

/** The sheet's entries for a room, in order. */
export function roomEntries(ctx: SheetContext): SheetEntry[] {
  const { row } = ctx
  const key = roomKey(row)
  const type = code(row.rhr_type)
  const stored = code(row.rhr_status)
  const out: SheetEntry[] = []
  if (row.isRent === true) {
    if (isLeaseType(type)) out.push({ kind: 'leaseBlock' })
    else if (type === 2) out.push({ kind: 'stayBlock' })
  } else {
    if (stored === 1) {
      if (isLeaseType(type)) out.push({ kind: 'signDialog', label: '长租入住', icon: 'noteAdd' })
      else {
        const args = { rhrKey: key, rhKey: ctx.rhKey, rhrTypeId: keyText(row.rhr_type_id) }
        out.push({ kind: 'page', label: '短租入住', icon: 'noteAdd', action: openRoute('/shortReside/edit', args, 'any') })
      }
    }
    if (stored !== 7) out.push({ kind: 'statusDialog', label: '房间状态', icon: 'editNote' })
  }
  if (isLeaseType(type)) {
    out.push({ kind: 'page', label: '租赁记录', icon: 'books', action: openRoute('/longLease/List', { rhrKey: key }, 'ignore') })
  } else if (type === 2) {
    out.push({ kind: 'page', label: '入住记录', icon: 'books', action: openRoute('/shortReside/list', { rhrKey: key }, 'ignore') })
  }
  out.push({ kind: 'page', label: '房间维护', icon: 'handyman', action: openRoute('/service/work/list', {}, 'ignore') })
  out.push({ kind: 'page', label: '查看房间', icon: 'eye', action: openRoute('/room/view', { rhrKey: key }, 'ignore') })
  return out
}

/** The room's stored status as the status dialog receives it. */
export function storedStatusText(ctx: SheetContext): string {
  return keyText(ctx.row.rhr_status)
}
