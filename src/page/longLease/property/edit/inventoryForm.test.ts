/*
 * Checks the functions that turn category tree, unit list and entered values into what the
 * inventory page shows and sends. They are called directly, with small hand-made data whose gaps
 * are the point of the cases.
 */
import { describe, expect, it } from 'vitest'
import { categoryText, inventoryRecord, unitMapOf, unitName, type InventoryValues } from './inventoryForm'

/**
 * The tree is uneven by design: SC2 has no parentKey, SC21 no name, and SC22 lies under SC2 but
 * names the parent SCX.
 */
const TREE = [
  { key: 'SC1', name: '家具', parentKey: '', children: [{ key: 'SC11', name: '床', parentKey: 'SC1', children: [] }] },
  { key: 'SC2', name: '家电', children: [{ key: 'SC21', parentKey: 'SC2' }, { key: 'SC22', name: '冰箱', parentKey: 'SCX' }] },
]

describe('the category text', () => {
  // The parent is looked up by parentKey, not by nesting, so SC22 gives "无/冰箱". An empty parent
  // key still gives a text, whereas a missing one gives null.
  it.each([
    ['a child under its parent', 'SC11', '家具/床'],
    ['a node whose parent is not in the tree', 'SC22', '无/冰箱'],
    ['a node without a name', 'SC21', '家电/无'],
    ['a top node with an empty parent key', 'SC1', '无/家具'],
    ['a node without a parent key: the field keeps its text', 'SC2', null],
    ['a key not in the tree', 'SC9', null],
    ['an empty key', '', null],
  ])('%s', (_, key, expected) => {
    expect(categoryText(TREE, key)).toBe(expected)
  })
})

describe('the unit after the quantity', () => {
  // The entry "broken" is not a map and is skipped without losing the units around it.
  const units = unitMapOf([{ key: '1', name: '张' }, 'broken', { key: '2', name: '台' }])
  it.each([
    ['1', '张'],
    ['2', '台'],
    ['9', ''],
    ['', ''],
  ])('code %j shows %j', (code, name) => {
    expect(unitName(units, code)).toBe(name)
  })
})

describe('the saved record', () => {
  const values: InventoryValues = { productKey: 'P1', buildingKey: 'H1', roomKey: 'A102', ownerKind: 1, ownerKey: 'RI1', categoryKey: 'SC11', operation: 1 }

  it('is always a new entry, in the key order of the wire', () => {
    const made = inventoryRecord(values, '0', 'pic.png')
    // Should a failure come back, the left side yields false and the comparison fails.
    expect('record' in made && made.record.toJson()).toStrictEqual({
      rhId: 'H1', rhrId: 'A102', rhrpType: 1, rhrpTypeId: 'RI1', rpId: 'P1', rscId: 'SC11', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: 'pic.png', rhrpNum: 0, rhrpKey: '',
    })
    expect(Object.keys('record' in made ? made.record.toJson() : {})).toEqual([
      'rhId', 'rhrId', 'rhrpType', 'rhrpTypeId', 'rpId', 'rscId', 'rhrpAlteration', 'rhrpDefault', 'rhrpImage', 'rhrpNum', 'rhrpKey',
    ])
  })

  it.each([
    ['', '数据不完整'],
    ['3a', '数量必须是整数!'],
    ['三', '数量必须是整数!'],
  ])('a quantity of %j is not sent: %s', (quantity, failure) => {
    // An empty quantity has its own message, while "0" above is accepted as a count.
    expect(inventoryRecord(values, quantity, '')).toEqual({ failure })
  })
})
