/** Room items and the product catalogue (rows: seed/property.ts). */
import { api, fail, ok, text } from '../kit'
import { newKey, table, type Row } from '../db'
import type { RoomPropertyRow } from '../seed/property'

const ints = ['rhrpType', 'rhrpAlteration', 'rhrpDefault', 'rhrpNum']
const texts = ['rhId', 'rhrId', 'rhrpTypeId', 'rpId', 'rscId', 'rhrpImage', 'rhrpKey']

function entryComplaint(body: Row): string | null {
  // A missing field is neither an integer nor a string, so it fails here too. Edits therefore need
  // the full set of fields, just like new items.
  if (ints.some((f) => !Number.isInteger(body[f])) || texts.some((f) => typeof body[f] !== 'string')) return '参数格式错误'
  if (!table('room').some((r) => r.rhrKey === body.rhrId)) return '房间不存在'
  if (!table('product').some((p) => p.rpKey === body.rpId)) return '物品不存在'
  // The cast holds because rhrpNum is in ints and was checked above.
  if ((body.rhrpNum as number) <= 0) return '数量必须大于0'
  return null
}

/**
 * Builds the tree from the top down: each call picks one parent's children and calls itself with
 * their keys. A category without children gets an empty list, which ends the descent. The parent
 * links must not form a cycle, or the calls would not end.
 */
function tree(parentKey: string, category: number): Row[] {
  return table('shopCategory')
    .filter((c) => c.parentKey === parentKey && c.category === category)
    .map((c) => ({ key: c.key, name: c.name, parentKey: c.parentKey, children: tree(text(c.key), category) }))
}

export const handlers = [
  api('post', 'rental/housingroomproperty/add_save', ({ body }) => {
    const bad = entryComplaint(body)
    if (bad) return fail(bad)
    if (text(body.rhrpKey)) return fail('新增记录不能带主键')
    const key = newKey('RP')
    // The new key is written after the body's fields, so it replaces the rhrpKey that was sent.
    table('roomProperty').push({ ...body, rhrpKey: key } as RoomPropertyRow)
    return ok(key)
  }),

  api('post', 'rental/housingroomproperty/edit_save', ({ body }) => {
    const row = table('roomProperty').find((p) => p.rhrpKey === text(body.rhrpKey))
    if (!row) return fail('物品记录不存在')
    const bad = entryComplaint(body)
    if (bad) return fail(bad)
    // Copies all fields of the body into the stored row, including ones entryComplaint does not
    // look at. The key stays the same, since the row was found by it.
    Object.assign(row, body)
    return ok(true)
  }),

  api('get', 'rental/housingroomproperty/get_info', ({ query }) => {
    const row = table('roomProperty').find((p) => p.rhrpKey === query.key)
    return row ? ok({ ...row }) : fail('物品记录不存在')
  }),

  api('get', 'rental/housingroomproperty/get_room_product_list', ({ query }) => {
    const rows = table('roomProperty').filter((p) => p.rhrId === query.rhrId)
    return ok(
      rows.map((p) => {
        const product = table('product').find((x) => x.rpKey === p.rpId)
        // An item whose product is gone is still listed, with undefined title, image and unit.
        return { ...p, rpKey: p.rpId, rpTitle: product?.rpTitle, rpImage: product?.rpImage, rpDataUnit: product?.rpDataUnit }
      }),
    )
  }),

  api('get', 'rental/shopcategory/recursion', ({ query }) => {
    // A missing category fails too, as the pattern needs at least one digit. The conversion to a
    // number matters because tree compares with strict equality.
    if (!/^\d+$/.test(query.category ?? '')) return fail('参数错误')
    return ok(tree('', Number(query.category)))
  }),

  api('get', 'rental/product/get_info', ({ query }) => {
    const p = table('product').find((x) => x.rpKey === query.key)
    return p ? ok({ ...p }) : fail('物品不存在')
  }),
]
