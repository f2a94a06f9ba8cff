import { asList, isMap, readText } from '../../../model/json'
import type { HousingRecord } from '../../../model/replies/housing'
import type { RoomGroupRecord } from '../../../model/replies/room'
import { PickerMoreItem, PickerMoreItemOption } from '../../../widgets/custom/CustomMorePickerModal'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'

// The pickers a room change chooses the new room with: the buildings, then the room groups of
// the chosen building.

/** "换房房源": one option per building of the list, by its key. */
export function buildingPicker(buildings: readonly HousingRecord[]): PickerItem {
  return new PickerItem({ title: '换房房源', options: buildings.map((h) => ({ label: readText(h.rhName), value: readText(h.rhKey) })) })
}

/** "换房房间": one group per row of the answer, named by its label, with its rooms; entries that are not objects are skipped. */
export function roomGroupPicker(groups: readonly RoomGroupRecord[] | null | undefined): PickerMoreItem {
  return new PickerMoreItem({
    title: '换房房间',
    options: objectsIn(groups).map((g) => {
      const label = readText(g.label)
      const children = objectsIn(g.children).map((r) => new PickerMoreItemOption({ label: readText(r.label), value: readText(r.value), disabled: r.disabled === true }))
      return new PickerMoreItemOption({ label, value: label, children })
    }),
  })
}

/** The records of a reply's list, in order; an element that is no object is left out. */
function objectsIn<R extends object>(list: readonly R[] | null | undefined): R[] {
  return asList(list).filter((e): e is R => isMap(e))
}

/** The name of a room among the picker's groups; null when no group holds it. */
export function roomNameIn(picker: PickerMoreItem, roomKey: string): string | null {
  for (const g of picker.options) {
    const room = g.children.find((r) => r.value === roomKey)
    if (room) return room.label
  }
  return null
}
