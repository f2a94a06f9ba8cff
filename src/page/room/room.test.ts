/*
 * Tests the pure functions behind the room form and the room detail, without drawing a page. The
 * first half follows the form: unit types offered and kept, field checks, and the record that is
 * saved. The second half builds server replies from one base record and compares the texts that
 * roomDisplay makes of them. The expected strings are exact, so changed wording, order or number
 * format breaks a test.
 */
import { describe, expect, it } from 'vitest'
import { ROOM_CHECKS, NEW_ROOM, roomSaveRecord, unitTypeAfterCategory, unitTypeMaps, unitTypeOptions, type RoomTexts } from './roomEdit'
import { roomDisplay } from './roomView'
import type { UnitTypeMapReply } from '../../model/replies/housing'
import type { RoomViewReply } from '../../model/replies/room'

// As the server sends it: JSON.parse puts integer-like keys first, the rest in their order.
const MAPS = unitTypeMaps(JSON.parse('{"residentialType":{"RT2":"两室一厅","RT1":"一室一厅"},"roomType":{"ST1":"标准大床房"},"businessType":{"9":"转角大铺","BT1":"临街小铺"}}') as UnitTypeMapReply)

// RT2 before RT1 shows that the options keep the server's order and are not sorted by key.
// Categories 0 and 4 lie just outside the valid range and offer nothing.
describe('the unit-type options', () => {
  it.each([
    [1, ['RT2:两室一厅', 'RT1:一室一厅']],
    [2, ['ST1:标准大床房']],
    [3, ['9:转角大铺', 'BT1:临街小铺']],
    [0, []],
    [4, []],
  ])('category %d offers %j', (kind, options) => {
    expect(unitTypeOptions(MAPS, kind).map((o) => `${o.value}:${o.label}`)).toEqual(options)
  })

  // Covers both a reply lacking one part and no reply at all; neither may throw.
  it('a missing part of the map offers nothing', () => {
    expect(unitTypeOptions(unitTypeMaps({ roomType: { ST1: '标准' } }), 1)).toEqual([])
    expect(unitTypeOptions(unitTypeMaps(null), 2)).toEqual([])
  })

  // The columns are the case, the chosen key, the new category and the key expected afterwards.
  // RT1 belongs to category 1, so it is dropped on a change to 2 and kept on a change to 1.
  it.each([
    ['a layout, to short stays', 'RT1', 2, ''],
    ['a layout, to long leases again', 'RT1', 1, 'RT1'],
    ['a shop unit, to shops', 'BT1', 3, 'BT1'],
    ['a shop unit, to long leases', 'BT1', 1, ''],
    ['nothing chosen', '', 3, ''],
    ['a key the map does not have', 'RT9', 1, ''],
  ])('changing the category with %s keeps %j', (_n, id, kind, kept) => {
    expect(unitTypeAfterCategory(MAPS, kind, id)).toBe(kept)
  })
})

/**
 * NEW_ROOM has an empty name, so one is filled in to make a complete form; each test overrides
 * just the rows it is about.
 */
const texts = (t: Partial<RoomTexts> = {}): RoomTexts => ({ ...NEW_ROOM, name: 'A108', ...t })
/**
 * Gives the first message in validator order, so the order inside ROOM_CHECKS matters: floor '-1'
 * is reported as negative before the whole-number check has its say.
 */
const check = (row: keyof RoomTexts, value: string) => ROOM_CHECKS[row].map((v) => v(value)).find((m) => m !== null) ?? null

// A floor of '2.5' passes as non-negative and is stopped by the second check, while a price of
// '1999.50' is accepted. The building has no validators and may be empty.
describe('the room form', () => {
  it.each<[keyof RoomTexts, string, string | null]>([
    ['name', 'A 101', '文本只能输入汉字，字母和数字!'],
    ['name', '', '此字段不能为空!'],
    ['name', '北区101', null],
    ['floorIndex', '2.5', '请输入一个0-9正整数'],
    ['floorIndex', '', '数字不能为空!'],
    ['floorIndex', '-1', '请输入一个非负数'],
    ['floorIndex', '12', null],
    ['basePrice', 'abc', '请输入一个非负数'],
    ['basePrice', '', '数字不能为空!'],
    ['price', '1999.50', null],
    ['dayPrice', '-3', '请输入一个非负数'],
    ['hourPrice', '12abc', '请输入一个非负数'],
    ['building', '', null],
  ])('%s %j: %j', (row, value, message) => {
    expect(check(row, value)).toBe(message)
  })

  // Compared as JSON text because toEqual would ignore the order of the keys. The price '8000.50'
  // becomes the number 8000.5, and the building key goes out as rhId.
  it('saves every entry in its order, prices as parsed', () => {
    const record = roomSaveRecord({ rhKey: 'H2', rhrKey: '', rhrType: 3, rhrTypeId: 'BT1' }, texts({ floorIndex: '3', building: '', price: '8000.50', basePrice: '7500', dayPrice: '0', hourPrice: '0.1' }))
    expect(JSON.stringify(record!.toJson())).toBe(
      '{"rhId":"H2","rhrKey":"","rhrType":3,"rhrTypeId":"BT1","rhrName":"A108","rhrFloorIndex":3,"rhrBuilding":"","rhrPrice":8000.5,"rhrBasePrice":7500,"rhrDayPrice":0,"rhrHourPrice":0.1}',
    )
  })

  // Each case lacks exactly one of the needed keys. The empty rhrKey is not the reason for the
  // refusal, since the test above saves a new room with it.
  it.each([
    ['no category', { rhKey: 'H1', rhrKey: '', rhrType: 0, rhrTypeId: 'RT1' }],
    ['no unit type', { rhKey: 'H1', rhrKey: '', rhrType: 1, rhrTypeId: '' }],
    ['no building', { rhKey: '', rhrKey: '', rhrType: 1, rhrTypeId: 'RT1' }],
  ])('is refused with %s', (_n, keys) => {
    expect(roomSaveRecord(keys, texts())).toBeNull()
  })
})

const CATEGORIES = { '1': '长租', '2': '短租', '3': '商铺' }
const STATUSES = { '1': '空置', '2': '在租' }
/**
 * The four rates all differ, so a mix-up between two of them would show.
 */
const housing = { rhKey: 'H1', rhName: '晨曦公寓', rhWaterRate: 5.5, rhEnergyCharge: 1.2, rhHotWaterRate: 25, rhGasFee: 3.5 }
/**
 * Describes a long-lease room by default. Entries in room are merged into the base room, whereas
 * extra replaces whole parts of the reply, such as setting residentialtype to null.
 */
const record = (room: object, extra: object = {}) => ({
  housing,
  room: { rhrName: 'A101', rhrStatus: 1, rhrBuilding: 'A', rhrFloorIndex: 1, rhrPrice: 2000, rhrBasePrice: 1800, rhrDayPrice: 0, rhrHourPrice: 0, ...room },
  residentialtype: { rhrtTitle: '一室一厅', rhrtPropertyFee: 100 },
  roomtype: null,
  housingBusinessType: null,
  ...extra,
})
/**
 * Picks the five values that depend on codes or are put together, in the order of the expected
 * lists below.
 */
const shown = (data: RoomViewReply) => {
  const d = roomDisplay(data, CATEGORIES, STATUSES)
  return [d.category, d.typeTitle, d.fee, d.blockFloor, d.status]
}

// The base record keeps its residentialtype in several cases on purpose of the result: with
// category 0 or 7 its title and its fee of 100 are ignored, and the shop given as '3' takes its
// 400 from housingBusinessType. A short stay shows '0' as it has no fee of its own.
describe('the room detail', () => {
  it.each<[string, RoomViewReply, string[]]>([
    ['a long-lease room', record({ rhrType: 1 }), ['长租', '一室一厅', '100', 'A栋1层', '空置']],
    ['a short-stay room', record({ rhrType: 2 }, { residentialtype: null, roomtype: { rhrtTitle: '标准大床房' } }), ['短租', '标准大床房', '0', 'A栋1层', '空置']],
    ['a shop', record({ rhrType: 3 }, { residentialtype: null, housingBusinessType: { rhbtTitle: '临街小铺', rhbtPropertyFee: 400 } }), ['商铺', '临街小铺', '400', 'A栋1层', '空置']],
    ['a shop whose category is a text', record({ rhrType: '3' }, { housingBusinessType: { rhbtTitle: '临街小铺', rhbtPropertyFee: 400 } }), ['商铺', '临街小铺', '400', 'A栋1层', '空置']],
    ['a room without category', record({ rhrType: 0 }), ['', '', '0', 'A栋1层', '空置']],
    ['another category', record({ rhrType: 7 }), ['', '', '0', 'A栋1层', '空置']],
    ['a layout without a fee', record({ rhrType: 1 }, { residentialtype: { rhrtTitle: '一室' } }), ['长租', '一室', '0', 'A栋1层', '空置']],
    ['no block or floor', record({ rhrType: 1, rhrBuilding: undefined, rhrFloorIndex: null }), ['长租', '一室一厅', '100', '栋层', '空置']],
    ['a status without a label', record({ rhrType: 1, rhrStatus: 9 }), ['长租', '一室一厅', '100', 'A栋1层', '']],
  ])('%s', (_n, data, expected) => {
    expect(shown(data)).toEqual(expected)
  })

  // The day price is absent from this room as well, so it reads '0' next to the given 2000.
  it('without "housing": no building name or key and every rate "0"', () => {
    const d = roomDisplay({ room: { rhrType: 1, rhrPrice: 2000 } }, CATEGORIES, STATUSES)
    expect([d.rhKey, d.housingName, d.energyCharge, d.waterRate, d.hotWaterRate, d.gasFee, d.price, d.dayPrice]).toEqual(['', '', '0', '0', '0', '0', '2000', '0'])
  })

  // Nothing is rounded or padded: 1999.5 stays '1999.5' and 25 stays '25'.
  it('prices and rates as received', () => {
    const d = roomDisplay(record({ rhrType: 1, rhrPrice: 1999.5 }), CATEGORIES, STATUSES)
    expect([d.price, d.basePrice, d.energyCharge, d.waterRate, d.hotWaterRate, d.gasFee]).toEqual(['1999.5', '1800', '1.2', '5.5', '25', '3.5'])
  })
})
