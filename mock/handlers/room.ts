/*
 * Serves rooms: a picker list grouped by floor, a room's details, and adding and editing. The
 * room's rhrType decides which type table its rhrTypeId points into, and typeTables holds that
 * mapping for both the checks and the details. Adding and editing share roomComplaint and the
 * field list, so the same rules hold for both.
 */
import { api, fail, ok, text } from '../kit'
import { newKey, rowsOf, table, type Row } from '../db'
import type { RoomRow } from '../seed/room'

/**
 * Only these fields are taken from a request. rhrKey and rhrStatus are not among them, so an edit
 * cannot change a room's key or whether it is occupied.
 */
const roomFields = ['rhId', 'rhrType', 'rhrTypeId', 'rhrName', 'rhrFloorIndex', 'rhrBuilding', 'rhrPrice', 'rhrBasePrice', 'rhrDayPrice', 'rhrHourPrice']
const numbers = ['rhrType', 'rhrFloorIndex', 'rhrPrice', 'rhrBasePrice', 'rhrDayPrice', 'rhrHourPrice']
const typeTables: Record<number, ['residentialType' | 'roomType' | 'businessType', string]> = { 1: ['residentialType', 'rhrtKey'], 2: ['roomType', 'rhrtKey'], 3: ['businessType', 'rhbtKey'] }

function roomComplaint(body: Row): string | null {
  if (!table('housing').some((h) => h.rhKey === body.rhId)) return '房源不存在'
  if (!text(body.rhrName).trim()) return '请输入房间名称'
  if (numbers.some((f) => typeof body[f] !== 'number')) return '参数格式错误'
  if (typeof body.rhrBuilding !== 'string' || typeof body.rhrTypeId !== 'string') return '参数格式错误'
  // The number check above makes the cast hold; a type other than 1, 2 or 3 finds no entry.
  const kind = typeTables[body.rhrType as number]
  if (!kind) return '房间类别无效'
  // The type must belong to the same building as the room, not merely exist in the table.
  if (!rowsOf(kind[0]).some((t) => t[kind[1]] === body.rhrTypeId && t.rhId === body.rhId)) return '房型不存在'
  return null
}

function groupLabel(r: Row): string {
  const block = text(r.rhrBuilding)
  // Block A on floor 3 gives "A栋3层"; without a block it is "3层".
  return block ? `${block}栋${text(r.rhrFloorIndex)}层` : `${text(r.rhrFloorIndex)}层`
}

function unitType(room: RoomRow, kind: number): Row | null {
  const t = typeTables[kind]
  // get_room_info asks for all three kinds, and this test leaves at most one of them non-null.
  // Without it, equal keys in two tables could show a type of the wrong kind.
  if (!t || Number(room.rhrType) !== kind) return null
  const row = rowsOf(t[0]).find((x) => x[t[1]] === room.rhrTypeId)
  return row ? { ...row } : null
}

export const handlers = [
  // The building's rooms by floor; rooms that cannot be moved into are disabled, except the one asked about.
  api('get', 'rental/housingroom/recursion', ({ query }) => {
    if (!table('housing').some((h) => h.rhKey === query.rhId)) return fail('房源不存在')
    // A Map keeps the order of insertion, so the groups come out in the floor and block order of
    // the sorted rooms.
    const groups = new Map<string, Row[]>()
    const rooms = table('room')
      .filter((r) => r.rhId === query.rhId)
      .sort((a, b) => Number(a.rhrFloorIndex) - Number(b.rhrFloorIndex) || text(a.rhrBuilding).localeCompare(text(b.rhrBuilding)))
    for (const r of rooms) {
      const label = groupLabel(r)
      if (!groups.has(label)) groups.set(label, [])
      groups.get(label)!.push({ label: r.rhrName, value: r.rhrKey, disabled: Number(r.rhrStatus) !== 1 && r.rhrKey !== query.rhrKey })
    }
    return ok([...groups].map(([label, children]) => ({ label, children })))
  }),

  api('get', 'rental/housingroom/get_room_info', ({ query }) => {
    const room = table('room').find((r) => r.rhrKey === query.key)
    if (!room) return fail('房间不存在')
    // The rows are spread into new objects, so a change to a reply's own fields does not reach the
    // tables. A missing building gives an empty object.
    return ok({
      room: { ...room },
      housing: { ...(table('housing').find((h) => h.rhKey === room.rhId) ?? {}) },
      residentialtype: unitType(room, 1),
      roomtype: unitType(room, 2),
      housingBusinessType: unitType(room, 3),
      propertyList: table('roomProperty')
        .filter((p) => p.rhrId === room.rhrKey)
        .map((p) => ({ ...p })),
    })
  }),

  api('post', 'rental/housingroom/add_save', ({ body }) => {
    if (text(body.rhrKey)) return fail('新增记录不能带主键')
    const bad = roomComplaint(body)
    if (bad) return fail(bad)
    const key = newKey('R')
    // A new room starts with status 1, the one status the picker list offers for moving in.
    table('room').push({ rhrKey: key, ...Object.fromEntries(roomFields.map((f) => [f, body[f]])), rhrStatus: 1 } as RoomRow)
    return ok(key)
  }),

  api('post', 'rental/housingroom/edit_save', ({ body }) => {
    const room = table('room').find((r) => r.rhrKey === text(body.rhrKey))
    if (!room) return fail('房间不存在')
    const bad = roomComplaint(body)
    if (bad) return fail(bad)
    Object.assign(room, Object.fromEntries(roomFields.map((f) => [f, body[f]])))
    return ok(true)
  }),
]
