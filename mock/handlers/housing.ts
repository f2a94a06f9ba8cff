/*
 * Serves buildings and their three families of unit types: lists, single records, adding and
 * editing. The families differ only in path, table and field names, so typeEndpoints builds the
 * same three endpoints for each from the families table. A save runs its complaint function first,
 * then copies just the listed fields from the body with pick, so unknown keys in a request are
 * never stored. Reads answer shallow copies of the rows.
 */
import { api, fail, ok, text } from '../kit'
import { newKey, rowsOf, table, type Row } from '../db'
import type { HousingRow } from '../seed/housing'

type Kind = 1 | 2 | 3

/** The three unit-type families: table, own key, title field, and the fields a save carries. */
const families: Record<Kind, { path: string; table: 'residentialType' | 'roomType' | 'businessType'; key: string; title: string; fields: string[] }> = {
  1: {
    path: 'rental/housingresidentialtype/',
    table: 'residentialType',
    key: 'rhrtKey',
    title: 'rhrtTitle',
    fields: ['rhrtTitle', 'rhrtRoom', 'rhrtHall', 'rhrtToilet', 'rhrtPropertyFee', 'basePrice', 'rhrtPrice', 'rhrtPayWay', 'rhId'],
  },
  2: {
    path: 'rental/housingroomtype/',
    table: 'roomType',
    key: 'rhrtKey',
    title: 'rhrtTitle',
    fields: ['rhId', 'rhrtTitle', 'rhrtDayPrice', 'rhrtHourPrice'],
  },
  3: {
    path: 'rental/housingbusinesstype/',
    table: 'businessType',
    key: 'rhbtKey',
    title: 'rhbtTitle',
    fields: ['rhId', 'rhbtTitle', 'rhbtAcreage', 'rhbtPriceMonth', 'rhbtPropertyFee', 'rhbtPayWay'],
  },
}

/**
 * The fields a client can write. A new editable field must be added here, and to housingNumbers
 * too if it is numeric.
 */
const housingFields = ['rhPhone', 'rhName', 'rhRunWay', 'rhWaterRate', 'rhEnergyCharge', 'rhHotWaterRate', 'rhGasFee', 'rhPropertyFee']
const housingNumbers = ['rhRunWay', 'rhWaterRate', 'rhEnergyCharge', 'rhHotWaterRate', 'rhGasFee', 'rhPropertyFee']

/**
 * An empty key gives undefined without searching, so callers can pass raw request values.
 */
function findHousing(key: unknown): HousingRow | undefined {
  const k = text(key)
  return k ? table('housing').find((h) => h.rhKey === k) : undefined
}

/**
 * Each listed field appears in the result, as undefined if the body lacks it. An edit then
 * overwrites the stored value with undefined, so a save is expected to carry the full set of
 * fields.
 */
function pick(body: Row, fields: string[]): Row {
  return Object.fromEntries(fields.map((f) => [f, body[f]]))
}

/**
 * Returns the message to show, or null when the body can be saved. Numeric fields must be real
 * numbers: "12" as a string is refused.
 */
function housingComplaint(body: Row): string | null {
  if (!text(body.rhName).trim()) return '请输入房源名称'
  if (housingNumbers.some((f) => typeof body[f] !== 'number')) return '参数格式错误'
  return null
}

function typeComplaint(kind: Kind, body: Row): string | null {
  const f = families[kind]
  if (!findHousing(body.rhId)) return '房源不存在'
  if (!text(body[f.title]).trim()) return '请输入标题'
  // Text fields of all three families together. Whatever else a family lists must be a number; for
  // kind 2 that leaves rhrtDayPrice and rhrtHourPrice.
  const texts = new Set(['rhId', 'rhrtTitle', 'rhbtTitle', 'rhrtPayWay', 'rhbtPayWay'])
  if (f.fields.some((k) => !texts.has(k) && typeof body[k] !== 'number')) return '参数格式错误'
  return null
}

function typeEndpoints(kind: Kind) {
  const f = families[kind]
  // One builder for both saves: adding demands an empty key and answers the new key, editing
  // demands a known key and answers true.
  const save = (adding: boolean) =>
    api('post', `${f.path}${adding ? 'add_save' : 'edit_save'}`, ({ body }) => {
      const bad = typeComplaint(kind, body)
      if (bad) return fail(bad)
      const rows = rowsOf(f.table)
      if (adding) {
        if (text(body[f.key])) return fail('新增记录不能带主键')
        const key = newKey(kind === 3 ? 'BT' : kind === 2 ? 'ST' : 'RT')
        // The key field is in no family's field list, so the picked values cannot replace the key
        // just made.
        rows.push({ [f.key]: key, ...pick(body, f.fields) })
        return ok(key)
      }
      const row = rows.find((r) => r[f.key] === text(body[f.key]))
      if (!row) return fail('房型不存在')
      // Changes the row in place and keeps its key. rhId is among the fields, so an edit can move
      // a type to another building, whose existence typeComplaint has already checked.
      Object.assign(row, pick(body, f.fields))
      return ok(true)
    })
  return [
    api('get', `${f.path}get_info`, ({ query }) => {
      const row = rowsOf(f.table).find((r) => r[f.key] === query.key)
      return row ? ok({ ...row }) : fail('房型不存在')
    }),
    save(true),
    save(false),
  ]
}

/**
 * Returns the stored rows themselves, not copies, so callers have to copy or map them before
 * answering.
 */
function typesOf(rhKey: string) {
  const of = (name: 'residentialType' | 'roomType' | 'businessType') => rowsOf(name).filter((r) => r.rhId === rhKey)
  return { residentialType: of('residentialType'), roomType: of('roomType'), businessType: of('businessType') }
}

export const handlers = [
  api('get', 'rental/housing/get_list', () => ok(table('housing').map((h) => ({ ...h })))),

  api('get', 'rental/housing/get_info', ({ query }) => {
    const h = findHousing(query.key)
    return h ? ok({ ...h }) : fail('房源不存在')
  }),

  api('post', 'rental/housing/add_save', ({ body }) => {
    const bad = housingComplaint(body)
    if (bad) return fail(bad)
    if (text(body.rhKey)) return fail('新增记录不能带主键')
    const key = newKey('H')
    // The key, dbId and empty address are set here because the client does not send them as part
    // of housingFields.
    table('housing').push({ rhKey: key, dbId: 'C1', ...pick(body, housingFields), rhAddress: '' } as HousingRow)
    return ok(key)
  }),

  api('post', 'rental/housing/edit_save', ({ body }) => {
    // The building is looked up before the form is checked, so an unknown key is reported first
    // even if the name is empty too.
    const h = findHousing(body.rhKey)
    if (!h) return fail('房源不存在')
    const bad = housingComplaint(body)
    if (bad) return fail(bad)
    // rhKey, dbId and rhAddress are outside housingFields and survive the edit unchanged.
    Object.assign(h, pick(body, housingFields))
    return ok(true)
  }),

  api('get', 'rental/housing/get_type_list_map', ({ query }) => {
    if (!findHousing(query.rhKey)) return fail('房源不存在')
    const t = typesOf(text(query.rhKey))
    return ok({
      residentialType: t.residentialType.map((r) => ({ ...r })),
      roomType: t.roomType.map((r) => ({ ...r })),
      businessType: t.businessType.map((r) => ({ ...r })),
    })
  }),

  api('get', 'rental/housing/get_type_map', ({ query }) => {
    if (!findHousing(query.rhKey)) return fail('房源不存在')
    const t = typesOf(text(query.rhKey))
    // Turns rows into key → title. The key and title names are passed in because business types
    // use rhbt fields where the other two use rhrt.
    const map = (rows: Row[], key: string, title: string) => Object.fromEntries(rows.map((r) => [text(r[key]), r[title]]))
    return ok({
      residentialType: map(t.residentialType, 'rhrtKey', 'rhrtTitle'),
      roomType: map(t.roomType, 'rhrtKey', 'rhrtTitle'),
      businessType: map(t.businessType, 'rhbtKey', 'rhbtTitle'),
    })
  }),

  ...typeEndpoints(1),
  ...typeEndpoints(2),
  ...typeEndpoints(3),
]
