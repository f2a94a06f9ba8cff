/*
 * Turns a room reply and two label maps into the strings the detail cards draw. The room's
 * category decides which part of the reply supplies the unit type's title and fee, and absent
 * values become '' or '0', so the page needs no checks of its own.
 */
import { asReply, readText } from '../../model/json'
import type { RoomViewReply } from '../../model/replies/room'

type Labels = Readonly<Record<string, string>>

/** What the two cards of the room detail show. */
export interface RoomDisplay {
  /**
   * Not drawn; the page hands it to the editor as the building key.
   */
  rhKey: string
  housingName: string
  roomName: string
  category: string
  typeTitle: string
  blockFloor: string
  status: string
  /**
   * Amounts carry no unit; the page adds it.
   */
  fee: string
  price: string
  basePrice: string
  dayPrice: string
  hourPrice: string
  energyCharge: string
  waterRate: string
  hotWaterRate: string
  gasFee: string
}

/** An integer, or a text holding one; null otherwise. */
function wholeNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  // ' 3 ' gives 3, while '3.0' and '3a' do not match and give null.
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number.parseInt(v, 10)
  return null
}

/** A number as received, "0" when absent. */
const amount = (v: unknown) => (v === undefined || v === null || v === '' ? '0' : readText(v) || '0')

/**
 * A code without a label gives '', not the code itself.
 */
const label = (labels: Labels, code: unknown) => {
  const key = readText(code)
  return key === '' ? '' : (labels[key] ?? '')
}

/** The display values of a room record; a part absent or null counts as empty. */
export function roomDisplay(data: RoomViewReply | null | undefined, categories: Labels, statuses: Labels): RoomDisplay {
  const r = asReply(data)
  const housing = asReply(r.housing)
  const room = asReply(r.room)
  const kind = wholeNumber(room.rhrType)
  let typeTitle = ''
  let fee = '0'
  // Only the part matching the category is read, even if others came along. Any other category
  // keeps the empty title and the fee '0'.
  if (kind === 1) {
    const t = asReply(r.residentialtype)
    typeTitle = readText(t.rhrtTitle)
    fee = amount(t.rhrtPropertyFee)
  } else if (kind === 2) {
    // No fee is read for short stays, so it stays '0'.
    typeTitle = readText(asReply(r.roomtype).rhrtTitle)
  } else if (kind === 3) {
    const t = asReply(r.housingBusinessType)
    typeTitle = readText(t.rhbtTitle)
    fee = amount(t.rhbtPropertyFee)
  }
  return {
    rhKey: readText(housing.rhKey),
    housingName: readText(housing.rhName),
    roomName: readText(room.rhrName),
    category: label(categories, room.rhrType),
    typeTitle,
    blockFloor: `${readText(room.rhrBuilding)}栋${readText(room.rhrFloorIndex)}层`,
    status: label(statuses, room.rhrStatus),
    fee,
    price: amount(room.rhrPrice),
    basePrice: amount(room.rhrBasePrice),
    dayPrice: amount(room.rhrDayPrice),
    hourPrice: amount(room.rhrHourPrice),
    energyCharge: amount(housing.rhEnergyCharge),
    waterRate: amount(housing.rhWaterRate),
    hotWaterRate: amount(housing.rhHotWaterRate),
    gasFee: amount(housing.rhGasFee),
  }
}
