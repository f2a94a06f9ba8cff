/**
 * The rooms of both buildings, in every board status. Prices come from the room's unit type
 * (shops carry their own).
 */
import { registerSeed } from '../db'
import './housing'

/**
 * The price fields are plain numbers copied from the unit type when the seed runs. A later change
 * to the type does not reach rooms already made.
 */
export type RoomRow = {
  rhrKey: string
  rhId: string
  rhrName: string
  /** 0 none, 1 long lease, 2 short stay, 3 shop. */
  rhrType: number
  /**
   * Matches rhrtKey in residentialType or roomType; the room keeps only this key and no copy of
   * the type.
   */
  rhrTypeId: string
  /** 0 reserved, 1 free, 2 occupied, 3 maintenance, 4 cleaning, 5 locked, 6 storage, 7 disabled. */
  rhrStatus: number
  rhrFloorIndex: number
  /** The block ("A"), "" when the building has none. */
  rhrBuilding: string
  /**
   * rhrPrice and rhrBasePrice come from the residential type or a shop's own rent, while
   * rhrDayPrice and rhrHourPrice come from the short-stay type. Whatever has no source is 0, not
   * absent.
   */
  rhrPrice: number
  rhrBasePrice: number
  rhrDayPrice: number
  rhrHourPrice: number
}

declare module '../db' {
  interface Tables {
    room: RoomRow[]
  }
}

/**
 * The short form the rooms are written in; the seed turns each into a full RoomRow and works out
 * the four prices.
 */
interface RoomSpec {
  key: string
  rhId: string
  name: string
  kind: number
  typeId: string
  status: number
  floor: number
  block: string
  /** A shop's own rent. */
  price?: number
}

/**
 * Other seeds refer to these keys: stay SR1 needs B102 and B302, and its seed fails if either is
 * gone. Statuses are set by hand and have to agree with those records: B102 is 2 because SR1 is in
 * it, and B201 is 0 because the guest of SR3 has yet to arrive.
 */
const rooms: RoomSpec[] = [
  // Building H1, block A: long-lease rooms
  { key: 'A101', rhId: 'H1', name: 'A101', kind: 1, typeId: 'RT1', status: 1, floor: 1, block: 'A' },
  { key: 'A102', rhId: 'H1', name: 'A102', kind: 1, typeId: 'RT1', status: 2, floor: 1, block: 'A' },
  { key: 'A103', rhId: 'H1', name: 'A103', kind: 1, typeId: 'RT2', status: 2, floor: 1, block: 'A' },
  { key: 'A201', rhId: 'H1', name: 'A201', kind: 1, typeId: 'RT1', status: 2, floor: 2, block: 'A' },
  { key: 'A202', rhId: 'H1', name: 'A202', kind: 1, typeId: 'RT2', status: 2, floor: 2, block: 'A' },
  { key: 'A203', rhId: 'H1', name: 'A203', kind: 1, typeId: 'RT1', status: 2, floor: 2, block: 'A' },
  { key: 'A301', rhId: 'H1', name: 'A301', kind: 1, typeId: 'RT1', status: 3, floor: 3, block: 'A' },
  { key: 'A302', rhId: 'H1', name: 'A302', kind: 1, typeId: 'RT2', status: 6, floor: 3, block: 'A' },
  { key: 'A303', rhId: 'H1', name: 'A303', kind: 1, typeId: 'RT1', status: 7, floor: 3, block: 'A' },
  { key: 'A304', rhId: 'H1', name: 'A304', kind: 1, typeId: 'RT2', status: 4, floor: 3, block: 'A' },
  { key: 'A305', rhId: 'H1', name: 'A305', kind: 1, typeId: 'RT1', status: 0, floor: 3, block: 'A' },
  { key: 'A306', rhId: 'H1', name: 'A306', kind: 1, typeId: 'RT2', status: 2, floor: 3, block: 'A' },
  // Building H1, block B: short-stay rooms
  { key: 'B101', rhId: 'H1', name: 'B101', kind: 2, typeId: 'ST1', status: 1, floor: 1, block: 'B' },
  { key: 'B102', rhId: 'H1', name: 'B102', kind: 2, typeId: 'ST1', status: 2, floor: 1, block: 'B' },
  { key: 'B103', rhId: 'H1', name: 'B103', kind: 2, typeId: 'ST2', status: 2, floor: 1, block: 'B' },
  { key: 'B201', rhId: 'H1', name: 'B201', kind: 2, typeId: 'ST1', status: 0, floor: 2, block: 'B' },
  { key: 'B202', rhId: 'H1', name: 'B202', kind: 2, typeId: 'ST2', status: 2, floor: 2, block: 'B' },
  { key: 'B203', rhId: 'H1', name: 'B203', kind: 2, typeId: 'ST1', status: 4, floor: 2, block: 'B' },
  { key: 'B301', rhId: 'H1', name: 'B301', kind: 2, typeId: 'ST2', status: 2, floor: 3, block: 'B' },
  { key: 'B302', rhId: 'H1', name: 'B302', kind: 2, typeId: 'ST1', status: 2, floor: 3, block: 'B' },
  { key: 'B303', rhId: 'H1', name: 'B303', kind: 2, typeId: 'ST2', status: 5, floor: 3, block: 'B' },
  // Building H1, no block: a room without unit type
  { key: 'X401', rhId: 'H1', name: '杂物间', kind: 0, typeId: '', status: 1, floor: 4, block: '' },
  // Building H2: shops and two long-lease rooms, no blocks
  { key: 'S101', rhId: 'H2', name: '商铺101', kind: 3, typeId: 'BT1', status: 1, floor: 1, block: '', price: 8000 },
  { key: 'S102', rhId: 'H2', name: '商铺102', kind: 3, typeId: 'BT1', status: 2, floor: 1, block: '', price: 8000 },
  { key: 'S103', rhId: 'H2', name: '商铺103', kind: 3, typeId: 'BT2', status: 2, floor: 1, block: '', price: 12000 },
  { key: 'S201', rhId: 'H2', name: '商铺201', kind: 3, typeId: 'BT2', status: 3, floor: 2, block: '', price: 12000 },
  { key: 'S202', rhId: 'H2', name: '202', kind: 1, typeId: 'RT3', status: 1, floor: 2, block: '' },
  { key: 'S203', rhId: 'H2', name: '203', kind: 1, typeId: 'RT3', status: 2, floor: 2, block: '' },
]

// residentialType and roomType have to be filled before this callback runs. Were they empty, every
// room without its own price would be seeded at 0.
registerSeed((d) => {
  const T = d.tables
  T.room = rooms.map(({ key, rhId, name, kind, typeId, status, floor, block, price }) => {
    // Both tables are searched by key alone, whatever the room's kind, so a key must not occur in
    // both or the room would get long-lease and short-stay prices together. An id found in neither
    // leaves both results undefined.
    const long = T.residentialType.find((t) => t.rhrtKey === typeId)
    const short = T.roomType.find((t) => t.rhrtKey === typeId)
    // A price in the spec wins over the type's: S101 with 8000 gets rhrPrice 8000 and rhrBasePrice
    // 7500. Without one, both come from the residential type, and the ?? fallbacks end in 0 so
    // that no price is undefined.
    return {
      rhrKey: key,
      rhId,
      rhrName: name,
      rhrType: kind,
      rhrTypeId: typeId,
      rhrStatus: status,
      rhrFloorIndex: floor,
      rhrBuilding: block,
      rhrPrice: price ?? long?.rhrtPrice ?? 0,
      rhrBasePrice: price !== undefined ? price - 500 : (long?.basePrice ?? 0),
      rhrDayPrice: short?.rhrtDayPrice ?? 0,
      rhrHourPrice: short?.rhrtHourPrice ?? 0,
    }
  })
})
