/*
 * Serves the room board of a building in two halves, the rooms with their unit types and then the
 * leases, bills, stays, surrender requests and orders that go with them. Both halves filter the
 * shared tables by building and pass rows through snakeRow, with joined fields given as extras.
 * The remaining handlers act on what the board shows: they set room statuses, remove a stay that
 * has not begun, undo a room's check-out and return a signing picture. They change the stored rows
 * in place, so the next board request reflects them.
 */
import { api, fail, ok, text } from '../kit'
import { table, type Row } from '../db'
import { snakeRow } from '../seed/snake'
import { isWaiting } from '../seed/rowsAndOrders'

/**
 * Unix time in whole seconds, rounded down: 1700000000999 ms gives 1700000000.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

function roomsOf(rhId: string): Row[] {
  return table('room').filter((r) => r.rhId === rhId)
}

/**
 * Counts the rooms of each unit type by matching rhrTypeId with the type's key. The caller passes
 * one building's rooms, and a type no room uses is still listed, with 0.
 */
function typeRows(rows: Row[], keyField: string, titleField: string, rooms: Row[]): Row[] {
  return rows.map((t) => ({
    key: t[keyField],
    name: t[titleField],
    rooms: rooms.filter((r) => r.rhrTypeId === t[keyField]).length,
  }))
}

/** The first half of the board: rooms and the building's unit types. */
function indexData(rhId: string): Row {
  const rooms = roomsOf(rhId)
  // Taken once so that all rooms in one answer carry the same timestamp.
  const stamp = nowSeconds()
  return {
    roomList: rooms.map((r) => snakeRow(r, { timestamps: stamp })),
    houseTypeList: typeRows(table('residentialType').filter((t) => t.rhId === rhId), 'rhrtKey', 'rhrtTitle', rooms),
    roomTypeList: typeRows(table('roomType').filter((t) => t.rhId === rhId), 'rhrtKey', 'rhrtTitle', rooms),
    businessTypeList: typeRows(table('businessType').filter((t) => t.rhId === rhId), 'rhbtKey', 'rhbtTitle', rooms),
  }
}

/**
 * Lease statuses that put a lease on the board; a lease with any other status is left out, and so
 * are its bills.
 */
const liveLeaseStatus = new Set([-1, 1, 2, 4])

/** The second half of the board: what occupies the rooms. */
function houseData(rhId: string): Row {
  const leases = table('rentInfo').filter((l) => l.rhId === rhId && liveLeaseStatus.has(Number(l.rriStatus)))
  // Used below to keep only the unpaid bills (status 0) whose lease is itself on the board.
  const leaseKeys = new Set(leases.map((l) => l.rriKey))
  const contracts = table('rentContract')
  // One entry per room, not per stay: a stay with two qualifying rooms gives two rows sharing the
  // same rsr_key.
  const shortResideList: Row[] = []
  for (const s of table('shortReside')) {
    if (s.rhId !== rhId || Number(s.rsrStatus) === 2) continue
    for (const room of (s.resideRooms as Row[] | undefined) ?? []) {
      if (![0, 1, 2].includes(Number(room.rsrrStatus))) continue
      // The first tenant stands for the room. Without one, the name falls back to the room's own
      // rsrrTenantName and the phone to an empty string.
      const guest = ((room.tenants as Row[] | undefined) ?? [])[0] ?? {}
      shortResideList.push(
        snakeRow(room, {
          rsr_key: s.rsrKey,
          rtr_name: guest.rtrName ?? room.rsrrTenantName,
          rtr_phone: guest.rtrPhone ?? '',
          rc_short_name: s.rcShortName ?? '',
        }),
      )
    }
  }
  return {
    longRentList: leases.map((l) => {
      // A lease without a matching contract is still listed, with the contract fields undefined.
      const c = contracts.find((x) => x.rrcKey === l.rrcId)
      return snakeRow(l, {
        rrc_start_date: c?.rrcStartDate,
        rrc_end_date: c?.rrcEndDate,
        rrc_category: c?.rrcCategory,
        rrc_status: c?.rrcStatus,
        rrc_rent_money: c?.rrcRentMoney,
      })
    }),
    longBillList: table('rentBill')
      .filter((b) => b.rhId === rhId && Number(b.rrbStatus) === 0 && leaseKeys.has(b.rriId))
      .map((b) => snakeRow(b)),
    shortResideList,
    surrenderList: table('surrenderApply')
      .filter((a) => a.rhId === rhId && Number(a.rsaStatus) === 0 && Number(a.rsaCancel) !== 1)
      .map((a) => snakeRow(a)),
    userOrderList: table('order')
      .filter((o) => o.rhId === rhId && isWaiting(o))
      .map((o) => snakeRow(o)),
  }
}

// A 1 × 1 picture, broken into lines the way the server sends it.
// A signing code as the server sends it: a 232-pixel PNG in Base64, broken into lines.
export const qrPicture = [
  'iVBORw0KGgoAAAANSUhEUgAAAOgAAADoCAAAAADAwvekAAAB6ElEQVR42u3byZHDIBAAQOWftB3B',
  'FnMZpFXzdFnWNB/mwNfnJesCBQUFBQUFBQUFBQUFvTX0Kq7s8399fzoeUFBQUFDQE9DwQRyErmCr',
  'z6vxgIKCgoKCnoRGA68GsAxwKB5QUFBQUNAnQbsFNygoKCgo6Buh2UL5sQkDKCgoKCjohgZ2dbD7',
  'uE49KCgoKCjoZ+4C0yqQbOF9u5tjoKCgoKCgG/7gU4WMxwEKCgoKCroBmr0gVR0MV8Hli1mgoKCg',
  'oKAboNHAwi9INqqrF7CWGwAKCgoKCroROhVw98CfKshBQUFBQUF3QKsJQjexiG5oeQANCgoKCgp6',
  'EBr9PNuozhbe2YY3KCgoKCjoTmj3YK8OdrPvSz8PCgoKCgq6ERotsKcThGyjPBwHKCgoKCjoBmj3',
  'oI8GkB0IVwfToKCgoKCgJ6DlRnEzEajGAwoKCgoKegdod2Uh1YZ1OsEABQUFBQXdAJ0+8KsbU/39',
  'docBFBQUFBR0AFr94ewAt5tojHUYQEFBQUFBfwDtBj69AaCgoKCgoG+ATg10owV5uYENCgoKCgp6',
  'Y2g34NX3whsNCgoKCgp6AFpNBKIFdHYAHN0YUFBQUFDQk9BuATx9MSv7PlBQUFBQ0BPQ/7pAQUFB',
  'QUFBQUFBQUFBb7W+CroH8lQgbqAAAAAASUVORK5CYII=',
].join('\n')

/**
 * Digits only, so a sign, a decimal point or an empty string fails.
 */
const wholeNumber = /^\d+$/
/**
 * Allows a leading minus and decimals, as in -12.50, but needs digits on both sides of the point:
 * .5 and 5. both fail.
 */
const realNumber = /^-?\d+(\.\d+)?$/

export const handlers = [
  api('get', 'rental/housingroom/get_room_index_data', ({ query }) => ok(indexData(query.rhId ?? ''))),

  api('get', 'rental/housingroom/get_room_house_data', ({ query }) => ok(houseData(query.rhId ?? ''))),

  api('post', 'rental/housingroom/set_status_list', ({ body }) => {
    const keys = body.list
    const status = body.status
    // The typeof test matters because the keys come from an untyped body, and an empty selection
    // is an error rather than a silent success.
    if (!Array.isArray(keys) || keys.length === 0 || !keys.every((k) => typeof k === 'string')) return fail('请选择房间')
    if (typeof status !== 'number' || !Number.isInteger(status)) return fail('状态无效')
    // All keys are resolved before any status is written, so one unknown key refuses the whole
    // request and no room is left half updated. A repeated key just sets the same status twice.
    const rooms = keys.map((k) => table('room').find((r) => r.rhrKey === k))
    if (rooms.some((r) => !r)) return fail('房间不存在')
    for (const r of rooms) r!.rhrStatus = status
    return ok(true)
  }),

  api('delete', 'rental/shortreside/del', ({ body }) => {
    const stays = table('shortReside')
    const i = stays.findIndex((s) => s.rsrKey === text(body.key))
    if (i < 0) return fail('入住记录不存在')
    const s = stays[i]!
    // Only a stay with status 0 can be removed; any other status is refused before rooms are
    // touched.
    if (Number(s.rsrStatus) !== 0) return fail('已入住的记录不能取消')
    // Puts each room of the stay back to status 1. This has to use the stay's own room list, which
    // is gone once the row is spliced out. A room no longer in the table is skipped.
    for (const room of (s.resideRooms as Row[] | undefined) ?? []) {
      const r = table('room').find((x) => x.rhrKey === room.rhrId)
      if (r) r.rhrStatus = 1
    }
    stays.splice(i, 1)
    return ok(true)
  }),

  api('get', 'rental/shortreside/cancel_short_operate', ({ query }) => {
    const s = table('shortReside').find((x) => x.rsrKey === query.rsrKey)
    if (!s) return fail('入住记录不存在')
    const room = ((s.resideRooms as Row[] | undefined) ?? []).find((r) => r.rhrId === query.rhrId)
    if (!room) return fail('该房间不在此入住记录中')
    // Only a room at status 2 can go back to 1. The stay's own status and the room table are left
    // unchanged.
    if (Number(room.rsrrStatus) !== 2) return fail('该房间未办理退房')
    room.rsrrStatus = 1
    return ok(true)
  }),

  api('get', 'rental/housingroom/get_sign_code', ({ query }) => {
    // Both keys must match, so a room key paired with another building's key counts as not found.
    const room = table('room').find((r) => r.rhrKey === query.rhrKey && r.rhId === query.rhKey)
    if (!room) return fail('房间不存在')
    // A missing parameter is tested as an empty string and therefore fails.
    if (!wholeNumber.test(query.startDate ?? '') || !wholeNumber.test(query.tenancyTerm ?? '')) return fail('参数错误')
    if (!realNumber.test(query.price ?? '')) return fail('价格无效')
    // The parameters are only validated; each accepted request gets the same picture.
    return ok(qrPicture)
  }),
]
