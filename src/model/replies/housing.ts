import type { Labels, Reply } from '../json'

/** A building as the app reads it: the drawer, the building list of a room change, the building's pages and the room detail. */
export type HousingRecord = Reply<
  'rhKey' | 'rhName' | 'rhPhone' | 'rhRunWay' | 'rhWaterRate' | 'rhEnergyCharge' | 'rhHotWaterRate' | 'rhGasFee' | 'rhPropertyFee'
>

/** A residential layout (unit type of kind 1). */
export type ResidentialTypeRecord = Reply<
  'rhrtKey' | 'rhId' | 'rhrtTitle' | 'rhrtRoom' | 'rhrtToilet' | 'rhrtHall' | 'rhrtPrice' | 'rhrtPropertyFee' | 'rhrtPayWay' | 'basePrice'
>

/** A short-stay room type (unit type of kind 2). */
export type RoomTypeRecord = Reply<'rhrtKey' | 'rhId' | 'rhrtTitle' | 'rhrtDayPrice' | 'rhrtHourPrice'>

/** A shop unit type (unit type of kind 3). */
export type BusinessTypeRecord = Reply<'rhbtKey' | 'rhId' | 'rhbtTitle' | 'rhbtAcreage' | 'rhbtPriceMonth' | 'rhbtPropertyFee' | 'rhbtPayWay'>

/** One unit type of a kind, as its edit page receives it. */
export type UnitTypeRecord = ResidentialTypeRecord | RoomTypeRecord | BusinessTypeRecord

/** A building's unit types of the three kinds, each list in the order it came. */
export type UnitTypeListsReply = Reply<
  never,
  { residentialType: readonly ResidentialTypeRecord[]; roomType: readonly RoomTypeRecord[]; businessType: readonly BusinessTypeRecord[] }
>

/** A building's unit types of the three kinds as key-to-title maps. */
export type UnitTypeMapReply = Reply<never, { residentialType: Labels; roomType: Labels; businessType: Labels }>
