/*
 * Turns stored building and unit-type records into label-value rows for the preview. Code tables
 * are first reduced to plain code-to-name records by labelMap and nameMap, and the row builders
 * then look their codes up in them. Unit-type blocks also carry the keys their edit button needs.
 * The functions hold no state and return new objects, so they can run again on each render.
 */
import { asList, asMap, asReplies, asReply, readText } from '../../model/json'
import type { BusinessTypeRecord, HousingRecord, ResidentialTypeRecord, RoomTypeRecord, UnitTypeListsReply } from '../../model/replies/housing'

/** One label-value row of the preview. */
export interface ViewRow {
  label: string
  value: string
}

/** A unit-type block: its title, its rows, and where its edit button goes. */
export interface TypeBlock {
  title: string
  rows: ViewRow[]
  /**
   * rhType uses the kind numbers of the unit-type forms, so it must match the form that can load
   * the record behind rhTypeId.
   */
  edit: { rhTypeId: string; rhType: 1 | 2 | 3; rhKey: string }
}

/**
 * Puts "0" in place of a missing amount so that a unit never stands alone: absent becomes "0", 3.5
 * becomes "3.5".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '0' : readText(v))

/** The label of the building's operation-mode code, "" when it has none. */
export function runWayLabel(labels: Readonly<Record<string, string>>, record: HousingRecord): string {
  const code = record.rhRunWay
  if (code === undefined || code === null || code === '') return ''
  // The own-property test keeps a code such as "toString" from picking up a member every object
  // inherits.
  return Object.hasOwn(labels, readText(code)) ? (labels[readText(code)] ?? '') : ''
}

/** Code-to-label pairs of the enumeration, in the order it came. */
export function labelMap(v: unknown): Record<string, string> {
  return Object.fromEntries(Object.entries(asMap(v)).map(([k, l]) => [k, readText(l)]))
}

/** Payment-way names by code, from the dictionary's entries. */
export function nameMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {}
  // If two entries share a key, the later name replaces the earlier one.
  for (const e of asList(v)) {
    const m = asMap(e)
    out[readText(m.key)] = readText(m.name)
  }
  return out
}

/**
 * Looks up a payment way; a code without an entry gives an empty text, so the row still appears
 * with a blank value.
 */
const nameOf = (names: Readonly<Record<string, string>>, code: unknown) => {
  const k = readText(code)
  return Object.hasOwn(names, k) ? (names[k] ?? '') : ''
}

/**
 * Takes the operation mode as a finished label, so the caller resolves the code with runWayLabel
 * beforehand.
 */
export function basicRows(b: HousingRecord, runWay: string): ViewRow[] {
  return [
    { label: '房源名称', value: readText(b.rhName) },
    { label: '运营方式', value: runWay },
    { label: '管家电话', value: readText(b.rhPhone) },
  ]
}

export function rateRows(b: HousingRecord): ViewRow[] {
  return [
    { label: '冷水耗费', value: shown(b.rhWaterRate) + '元/吨' },
    { label: '电耗费', value: shown(b.rhEnergyCharge) + '元/度' },
    { label: '热水费', value: shown(b.rhHotWaterRate) + '元/吨' },
    { label: '燃气费', value: shown(b.rhGasFee) + '元/立方' },
    { label: '管理费', value: shown(b.rhPropertyFee) + '元/月' },
  ]
}

export function residentialBlock(e: ResidentialTypeRecord, names: Readonly<Record<string, string>>): TypeBlock {
  // Plain text without the "0" default that shown applies, so missing values are not displayed as
  // zero here.
  const t = (v: unknown) => readText(v)
  return {
    title: t(e.rhrtTitle),
    rows: [
      { label: '户型', value: `${t(e.rhrtRoom)}室${t(e.rhrtToilet)}厅${t(e.rhrtHall)}卫` },
      { label: '月租', value: t(e.rhrtPrice) + '元/月' },
      { label: '管理费', value: t(e.rhrtPropertyFee) + '元/月' },
      { label: '交租方式', value: nameOf(names, e.rhrtPayWay) },
    ],
    edit: { rhTypeId: t(e.rhrtKey), rhType: 1, rhKey: t(e.rhId) },
  }
}

/**
 * Both prices go through shown: a record with only a day price of 188 gives "188元" and "0元".
 */
export function roomTypeBlock(e: RoomTypeRecord): TypeBlock {
  return {
    title: readText(e.rhrtTitle),
    rows: [
      { label: '日租价', value: shown(e.rhrtDayPrice) + '元' },
      { label: '钟点价', value: shown(e.rhrtHourPrice) + '元' },
    ],
    edit: { rhTypeId: readText(e.rhrtKey), rhType: 2, rhKey: readText(e.rhId) },
  }
}

/**
 * With names holding "3" as "季付", a shop whose rhbtPayWay is "3" gets "季付" in its last row. That
 * lookup is why names must be loaded before the block is built.
 */
export function businessBlock(e: BusinessTypeRecord, names: Readonly<Record<string, string>>): TypeBlock {
  const t = (v: unknown) => readText(v)
  return {
    title: t(e.rhbtTitle),
    rows: [
      { label: '面积', value: t(e.rhbtAcreage) + '平米' },
      { label: '租金', value: t(e.rhbtPriceMonth) + '元/月' },
      { label: '管理费', value: t(e.rhbtPropertyFee) + '元/月' },
      { label: '交租方式', value: nameOf(names, e.rhbtPayWay) },
    ],
    edit: { rhTypeId: t(e.rhbtKey), rhType: 3, rhKey: t(e.rhId) },
  }
}

/** The three lists of a "roomTypeList" answer; a missing list is empty. */
export function typeLists(v: UnitTypeListsReply | null | undefined): {
  residential: ResidentialTypeRecord[]
  roomType: RoomTypeRecord[]
  business: BusinessTypeRecord[]
} {
  // Each list is read on its own, so an answer with only roomType still gives two empty arrays
  // beside it.
  const m = asReply(v)
  return { residential: asReplies(m.residentialType), roomType: asReplies(m.roomType), business: asReplies(m.businessType) }
}
