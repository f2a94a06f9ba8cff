import { field, type JsonOf } from '../record'

// The three families of unit types; each save body starts with the type's key.

const { text, number } = field

export const RESIDENTIAL = {
  rhrtTitle: text,
  rhrtRoom: number,
  rhrtHall: number,
  rhrtToilet: number,
  rhrtPropertyFee: number,
  basePrice: number,
  rhrtPrice: number,
  rhrtPayWay: text,
  rhId: text,
}

export const ROOM_TYPE = { rhId: text, rhrtTitle: text, rhrtDayPrice: number, rhrtHourPrice: number }

export const BUSINESS_TYPE = {
  rhId: text,
  rhbtTitle: text,
  rhbtAcreage: number,
  rhbtPriceMonth: number,
  rhbtPropertyFee: number,
  rhbtPayWay: text,
}

/** A residential unit type's save body. */
export type ResidentialTypeBody = { rhrtKey: string } & JsonOf<typeof RESIDENTIAL>

/** A room type's save body. */
export type RoomTypeBody = { rhrtKey: string } & JsonOf<typeof ROOM_TYPE>

/** A business unit type's save body. */
export type BusinessTypeBody = { rhbtKey: string } & JsonOf<typeof BUSINESS_TYPE>

/** The save body of a unit type of any family. */
export type UnitTypeBody = ResidentialTypeBody | RoomTypeBody | BusinessTypeBody
