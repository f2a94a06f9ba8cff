import { field, fieldsOf } from '../record'
import type { StayDay } from './StayDay'
import type { StayUser } from './StayUser'

const { text, number, optional, fixed, required } = field

const StayRoomFields = fieldsOf({
  /** The room's record within the stay; "" for a room not yet stored. */
  rsrrKey: text,
  rsrKey: text,
  rhrKey: text,
  rhrTypeId: text,
  rhKey: text,
  isMain: number,
  /** Unix seconds. */
  inTime: number,
  outTime: number,
  /** The number of charged blocks. */
  day: number,
  /** 0 by the day, 1 by the hour, 2 half day. */
  isHour: optional(0),
  changeCause: fixed(''),
  rsrrId: optional(''),
  remark: optional(''),
  rhrId: optional(''),
  status: optional(0),
  stayDays: required<StayDay[]>({ write: (list) => list.map((d) => d.toJson()) }),
  stayUsers: required<StayUser[]>({ write: (list) => list.map((u) => u.toJson()) }),
})

export type StayRoomFields = ConstructorParameters<typeof StayRoomFields>[0] & { rhName?: string }

/**
 * One room of a stay while it is edited. The page and the room's stay selector hold the same
 * object, and its two lists are shared, never copied, so that each sees the other's changes.
 */
export class StayRoom extends StayRoomFields {
  /** The room's name, for display; not part of the room's map. */
  rhName: string
  /**
   * Record keys of stored blocks that left the room's period while it was edited; the page deletes
   * them when the user saves. Not part of the room's map.
   */
  pendingDelKeys: string[] = []

  constructor(f: StayRoomFields) {
    super(f)
    this.rhName = f.rhName ?? ''
  }

  /** Takes the list itself (not a copy); `day` follows its length. */
  setStayDays(stayDays: StayDay[], inTime: number, outTime: number): void {
    this.stayDays = stayDays
    this.day = stayDays.length
    this.inTime = inTime
    this.outTime = outTime
  }

  clone(): StayRoom {
    const copy = new StayRoom({
      ...this,
      stayDays: this.stayDays.map((d) => d.clone()),
      stayUsers: this.stayUsers.map((u) => u.clone()),
    })
    copy.pendingDelKeys = [...this.pendingDelKeys]
    return copy
  }
}
