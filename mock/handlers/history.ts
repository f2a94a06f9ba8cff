/*
 * Pages through a room's past and present leases and short stays, newest first. Each handler
 * checks the room, collects and sorts its rows, then cuts out one page.
 */
import { api, fail, ok } from '../kit'
import { table, type Row } from '../db'
import { snakeRow } from '../seed/snake'

/** Rows per page of a room's history. */
export const HISTORY_PAGE_SIZE = 10

/**
 * start is a zero-based page number, not a row offset: "2" gives rows 20 to 29. A page past the
 * end is an empty array, while null marks a malformed start, and callers turn only null into a
 * failure.
 */
function page<T>(rows: T[], start: string | undefined): T[] | null {
  if (!/^\d+$/.test(start ?? '')) return null
  const n = Number(start)
  return rows.slice(n * HISTORY_PAGE_SIZE, (n + 1) * HISTORY_PAGE_SIZE)
}

const newestFirst = (a: Row, b: Row) => Number(b.createTime) - Number(a.createTime)

export const handlers = [
  api('get', 'rental/rentinfo/get_top_list', ({ query }) => {
    if (!table('room').some((r) => r.rhrKey === query.rhrId)) return fail('房间不存在')
    const leases = table('rentInfo')
      .filter((l) => l.rhrId === query.rhrId)
      .sort(newestFirst)
    const rows = page(leases, query.start)
    if (!rows) return fail('参数错误')
    return ok(
      rows.map((l) => {
        const c = table('rentContract').find((x) => x.rrcKey === l.rrcId)
        return snakeRow(l, { rrc_rent_money: c?.rrcRentMoney, rrc_end_date: c?.rrcEndDate })
      }),
    )
  }),

  api('get', 'rental/shortresideroom/get_top_list', ({ query }) => {
    if (!table('room').some((r) => r.rhrKey === query.rhrId)) return fail('房间不存在')
    const stayRooms: Row[] = []
    // Sorts a spread copy because sort works in place and would reorder the stored table. The
    // lease list above needs no copy, since filter already made one.
    for (const s of [...table('shortReside')].sort(newestFirst)) {
      for (const r of (s.resideRooms as Row[] | undefined) ?? []) {
        if (r.rhrId !== query.rhrId) continue
        const guest = ((r.tenants as Row[] | undefined) ?? [])[0] ?? {}
        stayRooms.push(
          snakeRow(r, {
            rsr_key: s.rsrKey,
            rtr_name: guest.rtrName ?? r.rsrrTenantName,
            rtr_phone: guest.rtrPhone ?? '',
          }),
        )
      }
    }
    // Paging comes after the stays are flattened, so a page counts room entries rather than stays.
    const rows = page(stayRooms, query.start)
    return rows ? ok(rows) : fail('参数错误')
  }),
]
