/*
 * Checks the buildings picker, the room groups picker and the room name lookup on plain records,
 * without rendering a page.
 */
import { describe, expect, it } from 'vitest'
import type { RoomGroupRecord } from '../../../model/replies/room'
import { buildingPicker, roomGroupPicker, roomNameIn } from './roomChoice'

describe('choosing the new room', () => {
  it('offers the buildings by key and the room groups of the answer, disabled rooms kept disabled', () => {
    expect(buildingPicker([{ rhKey: 'H1', rhName: '晨曦公寓' }]).options).toEqual([{ label: '晨曦公寓', value: 'H1' }])
    // The 'x' child and the text between the groups are not objects, so both must drop out, while
    // 2层, a group with no rooms, must stay.
    const picker = roomGroupPicker([
      { label: '1层', children: [{ label: '101', value: 'A101' }, { label: '102', value: 'A102', disabled: true }, 'x'] },
      'not a group' as unknown as RoomGroupRecord,
      { label: '2层', children: [] },
    ])
    expect(picker.options.map((g) => [g.label, g.value, g.children.map((r) => [r.label, r.value, r.disabled])])).toEqual([
      ['1层', '1层', [['101', 'A101', false], ['102', 'A102', true]]],
      ['2层', '2层', []],
    ])
    expect([roomNameIn(picker, 'A102'), roomNameIn(picker, 'S202'), roomNameIn(picker, '')]).toEqual(['102', null, null])
  })
})
