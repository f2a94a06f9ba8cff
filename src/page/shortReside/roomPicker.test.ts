/*
 * Runs raw board rows through pickerTypes and compares each tab by key, name, badge and room keys.
 * canTick is then tried on hand-built rooms, so a fault in the grouping cannot hide one in the
 * tick rule.
 */
import { describe, expect, it } from 'vitest'
import { canTick, pickerTypes } from './roomPicker'

const row = (key: string, type: string, status: number) => ({ rhr_key: key, rhr_name: key, rhr_type_id: type, rhr_status: status, rhr_day_price: 100, rhr_hour_price: 30 })

describe('the room picker', () => {
  it("puts each row under its type in list order; the badge is the type's count, else its free rooms", () => {
    // T1 gets badge 2 because 101 and 105 have status 1 and 103 has 2. T2 shows its own '7' as a
    // number, though it has one row. Row 104 has an empty type and lands in no tab.
    const rooms = [row('101', 'T1', 1), row('102', 'T2', 2), row('103', 'T1', 2), row('104', '', 1), row('105', 'T1', 1)]
    const types = pickerTypes(rooms, [{ key: 'T1', name: '大床房' }, { key: 'T2', name: '双床房', rooms: '7' }, { key: 'T3', name: '套房', rooms: null }])
    expect(types.map((t) => [t.key, t.name, t.badge, t.rooms.map((r) => r.key)])).toEqual([
      ['T1', '大床房', 2, ['101', '103', '105']],
      ['T2', '双床房', 7, ['102']],
      ['T3', '套房', 0, []],
    ])
    expect(types[0]!.rooms[0]).toEqual({ key: '101', name: '101', typeId: 'T1', status: 1, dayPrice: 100, hourPrice: 30 })
  })

  it.each([
    ['a free room', 1, '101', true],
    ['an occupied room', 2, '101', false],
    ["the page's own room, though free", 1, 'OWN', false],
  ])('%s can be ticked: %s', (_n, status, key, expected) => {
    expect(canTick({ key, name: key, typeId: 'T1', status, dayPrice: 0, hourPrice: 0 }, 'OWN')).toBe(expected)
  })
})
