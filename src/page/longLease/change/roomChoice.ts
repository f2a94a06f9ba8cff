import { asList, isMap, readText, type Json } from '../../../model/json'
import { PickerMoreItem, PickerMoreItemOption } from '../../../widgets/custom/CustomMorePickerModal'
import { PickerItem } from '../../../widgets/custom/CustomPickerModal'

// The pickers a room change chooses the new room with: the buildings, then the room groups of
// the chosen building.

/** "换房房源": one option per building of the list, by its key. */
export function buildingPicker(buildings: readonly Json[]): PickerItem {
  return new PickerItem({ title: '换房房源', options: buildings.map((h) => ({ label: readText(h.rhName), value: readText(h.rhKey) })) })
}

/** "换房房间": one group per row of the answer, named by its label, with its rooms; entries that are not objects are skipped. */
export function roomGroupPicker(groups: readonly unknown[]): PickerMoreItem {
  return new PickerMoreItem({
    title: '换房房间',
    options: groups.filter(isMap).map((g) => {
      const label = readText(g.label)
      const children = asList(g.children)
        .filter(isMap)
        .map((r) => new PickerMoreItemOption({ label: readText(r.label), value: readText(r.value), disabled: r.disabled === true }))
      return new PickerMoreItemOption({ label, value: label, children })
    }),
  })
}

/** The name of a room among the picker's groups; null when no group holds it. */
export function roomNameIn(picker: PickerMoreItem, roomKey: string): string | null {
  for (const g of picker.options) {
    const room = g.children.find((r) => r.value === roomKey)
    if (room) return room.label
  }
  return null
}
