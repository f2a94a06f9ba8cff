/** Room items and the product catalogue. */
import { registerSeed } from '../db'
import './room'
import { SEEDED_PICTURE } from './upload'

/**
 * The three tables join by key: parentKey links a category to its parent, rscId links a product to
 * its category, and a room item carries both rpId and rscId. The item's rscId is a copy, so it has
 * to match its product: RP1 names P1 and SC11, the category P1 itself has.
 */
export type ShopCategoryRow = { key: string; name: string; parentKey: string; category: number }
/** "rpDataUnit" is a code of the dictionary "shop_unit_key". */
export type ProductRow = { rpKey: string; rpTitle: string; rscId: string; rpImage: string; rpDataUnit: string }
/**
 * rhrId names the room and rhrpTypeId the lease the item was recorded under, so one room can hold
 * items of several leases.
 */
export type RoomPropertyRow = {
  rhrpKey: string
  rhId: string
  rhrId: string
  rhrpType: number
  rhrpTypeId: string
  rpId: string
  rscId: string
  rhrpAlteration: number
  rhrpDefault: number
  rhrpImage: string
  rhrpNum: number
}

declare module '../db' {
  interface Tables {
    /** parentKey "" at the top. */
    shopCategory: ShopCategoryRow[]
    product: ProductRow[]
    roomProperty: RoomPropertyRow[]
  }
}

// Whole arrays are assigned rather than appended to, so a second run puts the seeded rows back
// without duplicates.
registerSeed((d) => {
  d.tables.shopCategory = [
    { key: 'SC1', name: '家具', parentKey: '', category: 1 },
    { key: 'SC11', name: '床', parentKey: 'SC1', category: 1 },
    { key: 'SC12', name: '桌椅', parentKey: 'SC1', category: 1 },
    { key: 'SC2', name: '家电', parentKey: '', category: 1 },
    { key: 'SC21', name: '空调', parentKey: 'SC2', category: 1 },
  ]
  // The unit is stored as a code in text form: '5' reads 张 in "shop_unit_key" and '4' reads 台.
  d.tables.product = [
    { rpKey: 'P1', rpTitle: '双人床', rscId: 'SC11', rpImage: '', rpDataUnit: '5' },
    { rpKey: 'P2', rpTitle: '书桌', rscId: 'SC12', rpImage: '', rpDataUnit: '5' },
    { rpKey: 'P3', rpTitle: '挂式空调', rscId: 'SC21', rpImage: '', rpDataUnit: '4' },
  ]
  // Selecting by room A306 finds RP3 and RP4, while selecting by lease RI7 finds RP3 alone.
  d.tables.roomProperty = [
    { rhrpKey: 'RP1', rhId: 'H1', rhrId: 'A102', rhrpType: 1, rhrpTypeId: 'RI1', rpId: 'P1', rscId: 'SC11', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: '', rhrpNum: 1 },
    { rhrpKey: 'RP2', rhId: 'H1', rhrId: 'A102', rhrpType: 1, rhrpTypeId: 'RI1', rpId: 'P3', rscId: 'SC21', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: '', rhrpNum: 2 },
    // A306: the bed of lease RI7 with its photo, and a desk recorded by an earlier lease of the room.
    { rhrpKey: 'RP3', rhId: 'H1', rhrId: 'A306', rhrpType: 1, rhrpTypeId: 'RI7', rpId: 'P1', rscId: 'SC11', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: SEEDED_PICTURE, rhrpNum: 1 },
    { rhrpKey: 'RP4', rhId: 'H1', rhrId: 'A306', rhrpType: 1, rhrpTypeId: 'RI0', rpId: 'P2', rscId: 'SC12', rhrpAlteration: 1, rhrpDefault: 1, rhrpImage: '', rhrpNum: 1 },
  ]
})
