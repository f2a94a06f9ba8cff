/*
 * Runs short stays: check-in, renewal, change of room and check-out, plus the lists and settings
 * these need. A stay holds its rooms, and each room holds its time blocks and guests. Writing
 * requests pass stayComplaint, get missing keys from stamp, are merged with the stored stay, and
 * then update the room states and create an order through stayOrder. The order of these steps
 * matters, since stamp also finds the money to charge by seeing which blocks have no key yet.
 */
import { api, fail, ok, text } from '../kit'
import { newKey, rowsOf, table, type Row } from '../db'
import type { ShortResideRow } from '../seed/shortReside'
import { snakeRow } from '../seed/snake'
import { byKey, copy, createOrder, dayText, isInt, isNum, isText, keysComplaint, ordersFor } from '../seed/rowsAndOrders'
import { ROOM_KEYS, STAY_KEYS, TENANT_KEYS, TIME_KEYS } from '../wire/shortReside'


/**
 * Rooms of this type are the ones that can take a stay.
 */
const SHORT_KIND = 2

/** Room states of a stay room: 0 not finished, 1 in, 2 checked out pending, 3 finished, 4 left in a change. */
const ROOM_UNFINISHED = 0
const ROOM_IN = 1
const STAY_UNFINISHED = 0
const ROOM_OUT = 2
/** A room the stay moved out of, in a change of room. */
const ROOM_LEFT = 4

function typeList(rhKey: string, kind: number): Row[] {
  // Narrowed to the building first, so the count given with each type covers this building's rooms
  // only.
  const rooms = table('room').filter((r) => r.rhId === rhKey)
  // Kinds 1 and 3 have their own tables; any other value falls to roomType.
  const [name, keyField, titleField] =
    kind === 1 ? (['residentialType', 'rhrtKey', 'rhrtTitle'] as const) : kind === 3 ? (['businessType', 'rhbtKey', 'rhbtTitle'] as const) : (['roomType', 'rhrtKey', 'rhrtTitle'] as const)
  return rowsOf(name)
    .filter((t) => t.rhId === rhKey)
    .map((t) => ({ key: t[keyField], name: t[titleField], rooms: rooms.filter((r) => r.rhrTypeId === t[keyField]).length }))
}

/** Checks a stay body down to its blocks and guests; a complaint or null. */
function stayComplaint(body: Row) {
  // Goes from the outside in: the stay, its rooms, then their guests and blocks. Each array is
  // checked before it is looped over, and the first complaint ends the work as a finished reply.
  const top = keysComplaint(body, STAY_KEYS)
  if (top) return top
  if (!byKey('housing', 'rhKey', body.rhId)) return fail('楼栋不存在')
  if (!isInt(body.rsrStartTime) || !isNum(body.rsrCashPledge) || !isInt(body.rsrSource)) return fail('入住信息不完整')
  const rooms = body.resideRooms
  if (!Array.isArray(rooms) || rooms.length === 0) return fail('请选择入住房间')
  for (const r of rooms as Row[]) {
    const bad = keysComplaint(r, ROOM_KEYS)
    if (bad) return bad
    if (!byKey('room', 'rhrKey', r.rhrId)) return fail(`房间不存在: ${text(r.rhrId)}`)
    // A room may end at the moment it starts; only an earlier end is refused.
    if (!isInt(r.rsrrInTime) || !isInt(r.rsrrOutTime) || r.rsrrOutTime < r.rsrrInTime) return fail('入住时间无效')
    if (!Array.isArray(r.tenants) || !Array.isArray(r.resideTimes)) return fail('参数错误')
    for (const t of r.tenants as Row[]) {
      const e = keysComplaint(t, TENANT_KEYS)
      if (e) return e
    }
    for (const t of r.resideTimes as Row[]) {
      const e = keysComplaint(t, TIME_KEYS)
      if (e) return e
      if (!isInt(t.rsrtStartTime) || !isInt(t.rsrtEndTime) || !isNum(t.rsrtCurrentPrice)) return fail('计费时段无效')
    }
  }
  return null
}

/** Gives every new room, block and guest of the stay its keys; answers the money of the new blocks. */
function stamp(stay: Row): number {
  // Writes into the stay it is given. A block without a key is new and adds its price; one with a
  // key was charged before. A renewal that sends one known block at 200 and two new ones at 150
  // therefore gives 300. The stay must have its key by now, because it is copied into the rooms,
  // blocks and guests.
  let added = 0
  for (const r of stay.resideRooms as Row[]) {
    // The room's key comes before its blocks and guests, which store it as their link.
    if (!text(r.rsrrKey)) r.rsrrKey = newKey('SRR')
    r.rsrId = stay.rsrKey
    for (const t of r.resideTimes as Row[]) {
      if (!text(t.rsrtKey)) {
        t.rsrtKey = newKey('SRT')
        added += Number(t.rsrtCurrentPrice)
      }
      t.rsrId = stay.rsrKey
      t.rsrrId = r.rsrrKey
    }
    for (const g of r.tenants as Row[]) {
      if (!text(g.rtrKey)) g.rtrKey = newKey('TS')
      g.rsrrId = r.rsrrKey
      g.rtrRentTypeId = stay.rsrKey
    }
  }
  return added
}

function setBoardRoom(rhrId: unknown, status: number): void {
  const room = byKey('room', 'rhrKey', rhrId)
  if (room) room.rhrStatus = status
}

function stayOrder(stay: Row, money: number, title: string): void {
  // An amount of 0 or less creates no order, for example when a check-out credit covers the new
  // charges.
  if (money <= 0) return
  // Type 2 with the stay's key is the pair by which get_overall_detail finds these orders again.
  createOrder({
    rhId: stay.rhId,
    rhrId: stay.rhrId,
    muaId: stay.muaId,
    ruoType: 2,
    ruoTypeId: text(stay.rsrKey),
    ruoMoney: money,
    ruoTitle: `${text(byKey('room', 'rhrKey', stay.rhrId)?.rhrName)} ${title}`,
  })
}

function stayEnd(stay: Row): number {
  // The latest out time of the stay's rooms. The leading 0 is the answer for a stay without rooms,
  // where Math.max would otherwise give -Infinity.
  return Math.max(0, ...(stay.resideRooms as Row[]).map((r) => Number(r.rsrrOutTime)))
}

export const handlers = [
  api('get', 'rental/shortrentreserve/get_day_client_list', ({ query }) => {
    if (!byKey('housing', 'rhKey', query.rhId)) return fail('楼栋不存在')
    const out: Row = {}
    for (const r of table('shortReserve')) {
      // The type filter applies only when a type was sent; the building must always match.
      if (r.rhId !== query.rhId || (query.rhrTypeId && r.rhrTypeId !== query.rhrTypeId)) continue
      out[text(r.rsrvKey)] = `${text(r.name)} ${text(r.phone)} ${dayText(Number(r.date))}`
    }
    return ok(out)
  }),

  api('get', 'admin/setting/get_setting', ({ query }) => {
    if (!byKey('housing', 'rhKey', query.rhId)) return fail('楼栋不存在')
    const row = table('shortSetting').find((s) => s.rhId === query.rhId)
    if (!row) return ok({})
    // The building key only serves to find the row and is left out of the settings sent.
    const { rhId: _building, ...settings } = row
    return ok(settings)
  }),

  api('get', 'rental/housing/get_type_list', ({ query }) => {
    if (!byKey('housing', 'rhKey', query.rhKey)) return fail('楼栋不存在')
    return ok(typeList(text(query.rhKey), Number(query.type)))
  }),

  api('get', 'rental/housingroom/get_room_data', ({ query }) => {
    if (!byKey('housing', 'rhKey', query.rhId)) return fail('楼栋不存在')
    const kind = Number(query.type)
    return ok(table('room').filter((r) => r.rhId === query.rhId && Number(r.rhrType) === kind).map((r) => snakeRow(r)))
  }),

  api('get', 'rental/housingroom/get_info', ({ query }) => {
    const room = byKey('room', 'rhrKey', query.key)
    return room ? ok(copy(room)) : fail('房间不存在')
  }),

  api('get', 'rental/shortreside/get_detail', ({ query }) => {
    const stay = byKey('shortReside', 'rsrKey', query.rsrKey)
    return stay ? ok(copy(stay)) : fail('入住记录不存在')
  }),

  // Check-in (empty stay key), renewal and change of room. A stored stay takes the rooms sent by
  // their "rsrrKey" and the new ones after them; its other rooms stay as they were.
  api('post', 'rental/pcorderpay/short_reside', ({ body }) => {
    const bad = stayComplaint(body)
    if (bad) return bad
    const stay = copy(body)
    const stays = table('shortReside')
    // A key that is sent but not stored is refused below, so a renewal cannot turn into a new stay
    // by mistake.
    const known = text(stay.rsrKey) ? stays.findIndex((s) => s.rsrKey === stay.rsrKey) : -1
    if (text(stay.rsrKey) && known < 0) return fail('入住记录不存在')
    const old = known >= 0 ? stays[known]! : null
    const storedKeys = new Set(((old?.resideRooms as Row[] | undefined) ?? []).map((r) => text(r.rsrrKey)))
    // A room that joins the stay now must be free; a new stay's rooms all join now.
    const joining = (stay.resideRooms as Row[]).filter((r) => !storedKeys.has(text(r.rsrrKey)))
    for (const r of joining) {
      // The assertion holds because stayComplaint has looked up each rhrId.
      const room = byKey('room', 'rhrKey', r.rhrId)!
      // Only joining rooms are tested, since a renewed room is already at 2 because of this very
      // stay. The loop runs before anything is stored, so a refusal leaves no half-made stay.
      const busy = Number(room.rhrStatus) === 2 || Number(room.rhrType) !== SHORT_KIND
      if (busy) return fail(`房间${text(room.rhrName)}不可入住`)
    }
    // Must come before stamp, which copies this key into the rooms.
    if (!old) stay.rsrKey = newKey('SR')
    const added = stamp(stay)
    // These two fields are not taken from the request: kept is spread last into the row, so a
    // renewal cannot reset the creation time.
    const kept: Row = old
      ? { rcShortName: old.rcShortName ?? '', createTime: old.createTime }
      : { rcShortName: '', createTime: Math.floor(Date.now() / 1000) }
    // A new stay, or one whose check-in was begun and not finished, is in from now on; so is a
    // room that joins a running stay.
    const begun = !old || Number(old.rsrStatus) === STAY_UNFINISHED
    if (begun) stay.rsrStatus = 1
    for (const r of stay.resideRooms as Row[]) {
      // The joining list holds the same objects as the stay's rooms, so includes still finds them
      // after stamp has given them keys.
      const joins = joining.includes(r)
      if ((begun || joins) && Number(r.rsrrStatus) === ROOM_UNFINISHED) r.rsrrStatus = ROOM_IN
    }
    const sent = new Map((stay.resideRooms as Row[]).map((r) => [text(r.rsrrKey), r]))
    // Stored rooms keep their places, sent ones replace them by key, and joining ones follow. With
    // A and B stored and B and C sent, the result is the stored A, the sent B and then C.
    const rooms = old ? [...(old.resideRooms as Row[]).map((r) => sent.get(text(r.rsrrKey)) ?? r), ...joining] : (stay.resideRooms as Row[])
    const row = { ...stay, resideRooms: rooms, ...kept } as ShortResideRow
    if (old) stays[known] = row
    else stays.push(row)
    // Only the rooms sent are updated. In a change of room this sets the room left to 4 and the
    // new one to 2 within one request.
    for (const r of stay.resideRooms as Row[]) {
      const status = Number(r.rsrrStatus)
      if (status === ROOM_IN) setBoardRoom(r.rhrId, 2)
      else if (status === 3 || status === ROOM_LEFT) setBoardRoom(r.rhrId, 4)
    }
    // A new stay pays its blocks and the pledge: 300 and 200 make an order of 500. A renewal pays
    // only the new blocks, as the pledge was charged at check-in.
    stayOrder(row, added + (old ? 0 : Number(row.rsrCashPledge)), old ? '续住费' : '住宿费')
    return ok(row.rsrKey)
  }),

  // Check-out: the rooms sent with status 2 leave; the stay ends when its main room does.
  api('post', 'rental/pcorderpay/short_out', ({ body }) => {
    const bad = stayComplaint(body)
    if (bad) return bad
    const stays = table('shortReside')
    const i = stays.findIndex((s) => s.rsrKey === body.rsrKey && text(body.rsrKey) !== '')
    if (i < 0) return fail('入住记录不存在')
    const old = stays[i]!
    if (Number(old.rsrStatus) === 2) return fail('该入住已退房')
    const stay = copy(body)
    // A check-out may bring new blocks, for instance extra time, and their price goes into the
    // settlement below.
    const added = stamp(stay)
    const leaving = (stay.resideRooms as Row[]).filter((r) => Number(r.rsrrStatus) === ROOM_OUT)
    // Nothing has been stored yet at this point, so a request without a leaving room has no effect
    // on the stay.
    if (leaving.length === 0) return fail('请选择退房房间')
    // The room goes to 4 and not to 1, so the picker list of rooms still shows it as disabled.
    for (const r of leaving) setBoardRoom(r.rhrId, 4)
    // Only the rooms sent change; the stay's other rooms stay as they were.
    const sentRooms = new Map((stay.resideRooms as Row[]).map((r) => [text(r.rsrrKey), r]))
    const kept = (old.resideRooms as Row[]).map((r) => sentRooms.get(text(r.rsrrKey)) ?? r)
    const known = new Set(kept.map((r) => text(r.rsrrKey)))
    // Sent rooms that the stay does not have yet are added at the end.
    const resideRooms = [...kept, ...(stay.resideRooms as Row[]).filter((r) => !known.has(text(r.rsrrKey)))]
    // The stay ends when the main room leaves or the request itself says 2. If only a side room
    // leaves, the stored status is kept, whatever other status was sent.
    const ends = leaving.some((r) => Number(r.rsrrIsMain) === 1) || Number(stay.rsrStatus) === 2
    const row = { ...old, ...stay, resideRooms, rsrStatus: ends ? 2 : old.rsrStatus, rcShortName: old.rcShortName, createTime: old.createTime } as ShortResideRow
    stays[i] = row
    // The hedge amount is taken off the new charges: 300 less 200 gives an order of 100, while 300
    // less 300 gives none.
    stayOrder(row, added - Number(stay.rsrHedgeAmount ?? 0), '退房结算')
    return ok(true)
  }),

  api('delete', 'rental/shortresidetime/del', ({ body }) => {
    const ids = body.ids
    if (!Array.isArray(ids) || !ids.every(isText)) return fail('参数错误')
    const gone = new Set(ids)
    let removed = 0
    for (const s of table('shortReside')) {
      for (const r of (s.resideRooms as Row[] | undefined) ?? []) {
        const times = (r.resideTimes as Row[] | undefined) ?? []
        const left = times.filter((t) => !gone.has(text(t.rsrtKey)))
        // Counts the blocks that were really there, so unknown ids do not raise the number
        // returned.
        removed += times.length - left.length
        r.resideTimes = left
        // The day count follows the number of blocks left. It is set for each room passed, also
        // where nothing was removed.
        r.rsrrDay = left.length
      }
    }
    return ok(removed)
  }),

  api('get', 'rental/shortreside/get_overall_detail', ({ query }) => {
    const stay = byKey('shortReside', 'rsrKey', query.rsrKey)
    if (!stay) return fail('入住记录不存在')
    // The end time and the code are worked out for this reply and are not written to the stored
    // stay.
    const reside = { ...copy(stay), rsrEndTime: stayEnd(stay), rsrCode: `ZS${text(stay.rsrKey)}` }
    const order = ordersFor(2, stay.rsrKey)
    // The plates are found by their stay key, and both link fields are then dropped from the
    // reply.
    const rentPlateList = table('rentPlate')
      .filter((p) => p.rsrId === stay.rsrKey)
      .map(({ rsrId: _s, rriId: _l, ...plate }) => plate)
    return ok({ reside, order, rentPlateList })
  }),
]
