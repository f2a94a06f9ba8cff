import { RoomPropertyEdit } from '../../../../bloc/roomProperty/event'
import { asReply, isMap, readInt, readText } from '../../../../model/json'
import type { ProductCategoryRecord, ProductRecord } from '../../../../model/replies/product'
import type { RoomPropertyRecord } from '../../../../model/replies/room'
import { UtilsTool } from '../../../../utils/UtilsTool'

// The values of an item's stock-take and the rules that turn them into a record.

/** What the page keeps of the item between the answers and the staff member's choices. */
export interface InventoryValues {
  productKey: string
  buildingKey: string
  roomKey: string
  ownerKind: number
  ownerKey: string
  categoryKey: string
  /** The operation code of the picker, 1 until another is chosen. */
  operation: number
}

/** What the product's answer fills: the item's name, its category and product keys, its picture and its unit code. */
export function productFill(data: ProductRecord | undefined) {
  const p = asReply(data)
  return {
    name: readText(p.rpTitle),
    keys: { categoryKey: readText(p.rscId), productKey: readText(p.rpKey) },
    picture: readText(p.rpImage),
    unit: readText(p.rpDataUnit),
  }
}

/** What the stored item's answer fills: the counted quantity, the item's keys and its picture. */
export function itemFill(data: RoomPropertyRecord | undefined) {
  const r = asReply(data)
  return {
    num: readText(r.rhrpNum),
    keys: {
      categoryKey: readText(r.rscId),
      buildingKey: readText(r.rhId),
      roomKey: readText(r.rhrId),
      ownerKind: readInt(r.rhrpType),
      ownerKey: readText(r.rhrpTypeId),
      productKey: readText(r.rpId),
    },
    picture: readText(r.rhrpImage),
  }
}

/**
 * The category field's text: the parent's name, "/", the node's own name ("无" for a parent that
 * is not in the tree and for a missing name); null when the node is not found or names no parent,
 * so the field keeps what it shows.
 */
export function categoryText(tree: readonly ProductCategoryRecord[], categoryKey: string): string | null {
  const node = UtilsTool.findNode(tree, categoryKey)
  if (!node || !Object.hasOwn(node, 'parentKey')) return null
  const parent = UtilsTool.findNode(tree, node.parentKey)
  const name = (n: Record<string, unknown> | undefined) => (n && typeof n.name === 'string' ? n.name : '无')
  return `${name(parent)}/${name(node)}`
}

/** The unit name of a unit code; "" for an empty code or one the dictionary does not hold. */
export function unitName(units: ReadonlyMap<string, string>, code: string): string {
  return code === '' ? '' : (units.get(code) ?? '')
}

/** The unit dictionary as code → name; entries that are not maps are skipped. */
export function unitMapOf(entries: unknown): Map<string, string> {
  const out = new Map<string, string>()
  if (!Array.isArray(entries)) return out
  for (const e of entries) if (isMap(e)) out.set(readText(e.key), readText(e.name))
  return out
}

export type InventorySave = { record: RoomPropertyEdit } | { failure: string }

const WHOLE = /^\d+$/

/**
 * The record of a save, after the rows' own checks passed: an empty quantity is "数据不完整", and a
 * quantity that is not a whole number (letters pass the row's check) is never sent.
 */
export function inventoryRecord(values: InventoryValues, quantityText: string, picturePath: string): InventorySave {
  if (quantityText === '') return { failure: '数据不完整' }
  if (!WHOLE.test(quantityText)) return { failure: '数量必须是整数!' }
  return {
    record: new RoomPropertyEdit({
      rhId: values.buildingKey,
      rhrId: values.roomKey,
      rhrpType: values.ownerKind,
      rhrpTypeId: values.ownerKey,
      rpId: values.productKey,
      rscId: values.categoryKey,
      rhrpAlteration: values.operation,
      rhrpImage: picturePath,
      rhrpNum: Number(quantityText),
    }),
  }
}
