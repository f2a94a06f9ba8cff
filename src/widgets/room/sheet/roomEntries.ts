import { code, keyText, roomKey, type ReloadRule, type SheetContext } from './roomActions'

export type EntryIcon = 'noteAdd' | 'editNote' | 'books' | 'handyman' | 'eye'

/** One simple entry of the room sheet. */
export type SimpleEntry =
  | {
      readonly kind: 'route'
      readonly label: string
      readonly icon: EntryIcon
      readonly route: string
      readonly args: Readonly<Record<string, unknown>>
      readonly reload: ReloadRule
    }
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
        out.push({
          kind: 'route',
          label: '短租入住',
          icon: 'noteAdd',
          route: '/shortReside/edit',
          args: { rhrKey: key, rhKey: ctx.rhKey, rhrTypeId: row.rhr_type_id },
          reload: 'any',
        })
      }
    }
    if (stored !== 7) out.push({ kind: 'statusDialog', label: '房间状态', icon: 'editNote' })
  }
  if (isLeaseType(type)) {
    out.push({ kind: 'route', label: '租赁记录', icon: 'books', route: '/longLease/List', args: { rhrKey: key }, reload: 'ignore' })
  } else if (type === 2) {
    out.push({ kind: 'route', label: '入住记录', icon: 'books', route: '/shortReside/list', args: { rhrKey: key }, reload: 'ignore' })
  }
  out.push({ kind: 'route', label: '房间维护', icon: 'handyman', route: '/service/work/list', args: {}, reload: 'ignore' })
  out.push({ kind: 'route', label: '查看房间', icon: 'eye', route: '/room/view', args: { rhrKey: key }, reload: 'ignore' })
  return out
}

/** The room's stored status as the status dialog receives it. */
export function storedStatusText(ctx: SheetContext): string {
  return keyText(ctx.row.rhr_status)
}
