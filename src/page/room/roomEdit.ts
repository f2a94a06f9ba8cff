import { RoomEditData } from '../../bloc/room/event'
import { asMap, asReply, readInt, readReal, readText, type Labels } from '../../model/json'
import type { UnitTypeMapReply } from '../../model/replies/housing'
import type { RoomRecord } from '../../model/replies/room'
import { ValidataUtils } from '../../utils/ValidataUtils'
import type { Validator } from '../../widgets/custom/formValidation'

/** The text rows of the room form. */
export interface RoomTexts {
  name: string
  floorIndex: string
  building: string
  price: string
  basePrice: string
  dayPrice: string
  hourPrice: string
}

export const NEW_ROOM: RoomTexts = { name: '', floorIndex: '1', building: 'A', price: '0', basePrice: '0', dayPrice: '0', hourPrice: '0' }

const AMOUNT: readonly Validator[] = [ValidataUtils.validateNonNegativeNum]

export const ROOM_CHECKS: Readonly<Record<keyof RoomTexts, readonly Validator[]>> = {
  name: [ValidataUtils.validateTitle, ValidataUtils.validateRequired],
  floorIndex: [ValidataUtils.validateNonNegativeNum, ValidataUtils.validatePositiveInt],
  building: [],
  price: AMOUNT,
  basePrice: AMOUNT,
  dayPrice: AMOUNT,
  hourPrice: AMOUNT,
}

/** The categories of a room, in the picker's order. */
export const CATEGORIES = [
  { label: '长租', value: '1' },
  { label: '短租', value: '2' },
  { label: '商铺', value: '3' },
] as const

/** The building's unit types by category (1 layouts, 2 short-stay room types, 3 shop units): key to title. */
export type UnitTypeMaps = Readonly<Record<1 | 2 | 3, ReadonlyArray<readonly [string, string]>>>

export const NO_UNIT_TYPES: UnitTypeMaps = { 1: [], 2: [], 3: [] }

/** The unit-type map of the server, each part in the order it came; a missing part is empty. */
export function unitTypeMaps(data: UnitTypeMapReply | null | undefined): UnitTypeMaps {
  const m = asReply(data)
  const part = (v: Labels | null | undefined) => Object.entries(asMap(v)).map(([key, title]) => [key, readText(title)] as const)
  return { 1: part(m.residentialType), 2: part(m.roomType), 3: part(m.businessType) }
}

/** The unit types offered for a category; none for a category that is not 1, 2 or 3. */
export function unitTypeOptions(maps: UnitTypeMaps, rhrType: number): { label: string; value: string }[] {
  const list = rhrType === 1 || rhrType === 2 || rhrType === 3 ? maps[rhrType] : []
  return list.map(([value, label]) => ({ label, value }))
}

/** The unit type kept when the category changes: only one the new category has. */
export function unitTypeAfterCategory(maps: UnitTypeMaps, rhrType: number, rhrTypeId: string): string {
  return unitTypeOptions(maps, rhrType).some((o) => o.value === rhrTypeId) ? rhrTypeId : ''
}

/** The form as the stored room fills it. */
export function roomForm(data: RoomRecord | undefined): { texts: RoomTexts; rhrType: number; rhrTypeId: string } {
  const r = asReply(data)
  const t = readText
  return {
    texts: {
      name: t(r.rhrName),
      floorIndex: t(r.rhrFloorIndex),
      building: t(r.rhrBuilding),
      price: t(r.rhrPrice),
      basePrice: t(r.rhrBasePrice),
      dayPrice: t(r.rhrDayPrice),
      hourPrice: t(r.rhrHourPrice),
    },
    rhrType: readInt(r.rhrType),
    rhrTypeId: t(r.rhrTypeId),
  }
}

/** The save request of a checked form; null when the building, category or unit type is missing. */
export function roomSaveRecord(keys: { rhKey: string; rhrKey: string; rhrType: number; rhrTypeId: string }, t: RoomTexts): RoomEditData | null {
  if (keys.rhKey === '' || ![1, 2, 3].includes(keys.rhrType) || keys.rhrTypeId === '') return null
  return new RoomEditData({
    rhId: keys.rhKey,
    rhrKey: keys.rhrKey,
    rhrType: keys.rhrType,
    rhrTypeId: keys.rhrTypeId,
    rhrName: t.name,
    rhrFloorIndex: readInt(t.floorIndex),
    rhrBuilding: t.building,
    rhrPrice: readReal(t.price),
    rhrBasePrice: readReal(t.basePrice),
    rhrDayPrice: readReal(t.dayPrice),
    rhrHourPrice: readReal(t.hourPrice),
  })
}
