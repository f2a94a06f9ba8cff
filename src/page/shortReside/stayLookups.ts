import { isMap, type Json } from '../../model/json'
import type { LabelMap } from '../../widgets/short/stayDisplay'

/** The label lookups of a stay page, by the field they fill. */
const LOOKUPS = ['roomstatus', 'shortrentsource', 'idtype', 'rsrrstatus', 'rsrtstatus', 'shortroomtype'] as const

/** The label maps a stay page shows its rooms, guests and blocks with. */
export interface StayLabelMaps {
  roomStatusMap: LabelMap
  idTypeMap: LabelMap
  rsrrStatusMap: LabelMap
  rsrtStatusMap: LabelMap
  rsrtInTypeMap: LabelMap
}

const filled = (m: unknown): m is Json => isMap(m) && Object.keys(m).length > 0

/**
 * Asks every lookup at once. A failed or empty one, or one answered after the page has gone, is an
 * empty map; the sources go to `onSources` as soon as they arrive, the picker waiting for nothing else.
 */
export async function stayLabelMaps(
  enumValue: (name: string) => Promise<Record<string, string> | null>,
  isAlive: () => boolean,
  onSources: (sources: LabelMap) => void,
): Promise<StayLabelMaps> {
  const [roomStatus, , idType, rsrrStatus, rsrtStatus, inType] = await Promise.all(
    LOOKUPS.map(async (name) => {
      const m = await enumValue(name).catch(() => null)
      const usable = filled(m) && isAlive() ? (m as LabelMap) : {}
      if (name === 'shortrentsource' && filled(usable)) onSources(usable)
      return usable
    }),
  )
  return { roomStatusMap: roomStatus!, idTypeMap: idType!, rsrrStatusMap: rsrrStatus!, rsrtStatusMap: rsrtStatus!, rsrtInTypeMap: inType! }
}
