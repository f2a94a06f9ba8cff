/*
 * Holds the form logic for three kinds of unit type: layouts (1), short-stay rooms (2) and shops
 * (3). All three share one flat set of texts, and each kind reads and writes just its own rows of
 * it. The texts start from the defaults, are overlaid by typeFromRecord when a stored record
 * arrives, are checked row by row, and are parsed into a request by typeSaveRecord. Nothing here
 * keeps state; callers hold the texts and the payment way between these steps.
 */
import { BusinessTypeEditData, ResidentialTypeEditData, RoomTypeEditData, type HousingTypeEditData } from '../../bloc/housingType/event'
import { asReply, readInt, readReal, readText } from '../../model/json'
import type { BusinessTypeRecord, ResidentialTypeRecord, RoomTypeRecord, UnitTypeRecord } from '../../model/replies/housing'
import { ValidataUtils } from '../../utils/ValidataUtils'
import type { Validator } from '../../widgets/custom/formValidation'

/** The text rows of the three unit-type forms, by focus name. */
export interface TypeTexts {
  /**
   * Shared by layouts and short-stay rooms; shops use shopTitle instead.
   */
  title: string
  room: string
  /**
   * Holds the number of living rooms, matching what the server keeps in rhrtToilet.
   */
  toilet: string
  /**
   * Holds the number of bathrooms, matching rhrtHall.
   */
  hall: string
  price: string
  propertyFee: string
  basePrice: string
  dayPrice: string
  hourPrice: string
  shopTitle: string
  acreage: string
  priceMonth: string
  shopPropertyFee: string
}

/**
 * Counts start at "1" and amounts at "0", which their checks accept, while an empty title is
 * refused until something is typed.
 */
export const EMPTY_TYPE: TypeTexts = {
  title: '',
  room: '1',
  toilet: '1',
  hall: '1',
  price: '0',
  propertyFee: '0',
  basePrice: '0',
  dayPrice: '0',
  hourPrice: '0',
  shopTitle: '',
  acreage: '0',
  priceMonth: '0',
  shopPropertyFee: '0',
}

const TITLE: readonly Validator[] = [ValidataUtils.validateTitle, ValidataUtils.validateRequired]
const AMOUNT: readonly Validator[] = [ValidataUtils.validateNonNegativeNum]
/**
 * The order decides the message: "-1" is reported as negative before the integer check sees it.
 */
const COUNT: readonly Validator[] = [ValidataUtils.validateNonNegativeNum, ValidataUtils.validatePositiveInt]

/**
 * The Record type makes the compiler demand an entry here for every row added to TypeTexts.
 */
export const TYPE_CHECKS: Readonly<Record<keyof TypeTexts, readonly Validator[]>> = {
  title: TITLE,
  room: COUNT,
  toilet: COUNT,
  hall: COUNT,
  price: AMOUNT,
  propertyFee: AMOUNT,
  basePrice: AMOUNT,
  dayPrice: AMOUNT,
  hourPrice: AMOUNT,
  shopTitle: TITLE,
  acreage: COUNT,
  priceMonth: AMOUNT,
  shopPropertyFee: AMOUNT,
}

const KIND_NAMES: Readonly<Record<number, string>> = { 1: '长租户型', 2: '短租房型', 3: '商铺户型' }

/** The kind's name followed by the mode, e.g. "短租房型新增". */
export function typeTitle(kind: number, typeKey: string): string {
  // An empty key means the unit type is not stored yet: kind 2 with "" gives "短租房型新增".
  return (KIND_NAMES[kind] ?? '未知') + (typeKey !== '' ? '编辑' : '新增')
}

/** Whether the page knows the kind (1 layout, 2 short-stay room type, 3 shop unit). */
export function knownKind(kind: number): kind is 1 | 2 | 3 {
  // As a type guard this narrows a plain number to the union that typeSaveRecord requires, so call
  // it before saving.
  return kind === 1 || kind === 2 || kind === 3
}

/** The rows after a stored unit type has arrived, and its payment way (kinds 1 and 3). */
export function typeFromRecord(kind: number, data: UnitTypeRecord | undefined, t: TypeTexts, payWay: string): { texts: TypeTexts; payWay: string } {
  const s = (v: unknown) => readText(v)
  if (kind === 1) {
    const r = asReply<ResidentialTypeRecord>(data)
    // Spreading t first keeps the rows of the other kinds. Of the rows set here, only basePrice
    // gets a "0" when the record lacks it.
    return {
      texts: {
        ...t,
        title: s(r.rhrtTitle),
        room: s(r.rhrtRoom),
        toilet: s(r.rhrtToilet),
        hall: s(r.rhrtHall),
        price: s(r.rhrtPrice),
        propertyFee: s(r.rhrtPropertyFee),
        basePrice: r.basePrice === undefined || r.basePrice === null ? '0' : s(r.basePrice),
      },
      payWay: s(r.rhrtPayWay),
    }
  }
  if (kind === 2) {
    const r = asReply<RoomTypeRecord>(data)
    // No payment way is read for short-stay rooms, so the caller's value is handed back unchanged.
    return { texts: { ...t, title: s(r.rhrtTitle), dayPrice: s(r.rhrtDayPrice), hourPrice: s(r.rhrtHourPrice) }, payWay }
  }
  if (kind === 3) {
    const r = asReply<BusinessTypeRecord>(data)
    return {
      texts: { ...t, shopTitle: s(r.rhbtTitle), acreage: s(r.rhbtAcreage), priceMonth: s(r.rhbtPriceMonth), shopPropertyFee: s(r.rhbtPropertyFee) },
      payWay: s(r.rhbtPayWay),
    }
  }
  // An unknown kind leaves everything alone and returns the same texts object, not a copy.
  return { texts: t, payWay }
}

/** The save request of the kind; counts and the shop's area as integers, prices as decimals. */
export function typeSaveRecord(kind: 1 | 2 | 3, keys: { typeKey: string; rhKey: string; payWay: string }, t: TypeTexts): HousingTypeEditData {
  // An empty typeKey is sent as it is for a new layout. Toilet and hall go out under the names
  // they came in with, so no swap may be added here.
  if (kind === 1)
    return new ResidentialTypeEditData({
      rhrtKey: keys.typeKey,
      rhId: keys.rhKey,
      rhrtTitle: t.title,
      rhrtRoom: readInt(t.room),
      rhrtHall: readInt(t.hall),
      rhrtToilet: readInt(t.toilet),
      rhrtPropertyFee: readReal(t.propertyFee),
      basePrice: readReal(t.basePrice),
      rhrtPrice: readReal(t.price),
      rhrtPayWay: keys.payWay,
    })
  if (kind === 2)
    return new RoomTypeEditData({
      rhrtKey: keys.typeKey,
      rhId: keys.rhKey,
      rhrtTitle: t.title,
      rhrtDayPrice: readReal(t.dayPrice),
      rhrtHourPrice: readReal(t.hourPrice),
    })
  // The kind's union type leaves only 3 at this point. Acreage "40" becomes the integer 40, and a
  // fraction such as "40.5" is already refused by the row's COUNT checks.
  return new BusinessTypeEditData({
    rhbtKey: keys.typeKey,
    rhId: keys.rhKey,
    rhbtTitle: t.shopTitle,
    rhbtAcreage: readInt(t.acreage),
    rhbtPriceMonth: readReal(t.priceMonth),
    rhbtPropertyFee: readReal(t.shopPropertyFee),
    rhbtPayWay: keys.payWay,
  })
}
