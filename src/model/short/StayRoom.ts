import type { StayDay } from './StayDay'
import type { StayUser } from './StayUser'

export interface StayRoomFields {
  rsrrKey: string
  rsrKey: string
  rhrKey: string
  rhrTypeId: string
  rhKey: string
  day: number
  inTime: number
  isMain: number
  outTime: number
  stayDays: StayDay[]
  stayUsers: StayUser[]
  isHour?: number
  remark?: string
  rhName?: string
  rhrId?: string
  rsrrId?: string
  status?: number
}

/**
 * One room of a stay while it is edited. The page and the room's stay selector hold the same
 * object, and its two lists are shared, never copied, so that each sees the other's changes.
 */
export class StayRoom {
  rhName: string
  /** The room's record within the stay; "" for a room not yet stored. */
  rsrrKey: string
  rsrKey: string
  rhrKey: string
  rhrTypeId: string
  rhKey: string
  isMain: number
  /** Unix seconds. */
  inTime: number
  outTime: number
  /** The number of charged blocks. */
  day: number
  rsrrId: string
  remark: string
  rhrId: string
  readonly changeCause = ''
  status: number
  /** 0 by the day, 1 by the hour, 2 half day. */
  isHour: number
  stayDays: StayDay[]
  stayUsers: StayUser[]
  /**
   * Record keys of stored blocks that left the room's period while it was edited; the page deletes
   * them when the user saves. Not part of the room's map.
   */
  pendingDelKeys: string[] = []

  constructor(f: StayRoomFields) {
    this.rhName = f.rhName ?? ''
    this.rsrrKey = f.rsrrKey
    this.rsrKey = f.rsrKey
    this.rhrKey = f.rhrKey
    this.rhrTypeId = f.rhrTypeId
    this.rhKey = f.rhKey
    this.isMain = f.isMain
    this.inTime = f.inTime
    this.outTime = f.outTime
    this.day = f.day
    this.rsrrId = f.rsrrId ?? ''
    this.remark = f.remark ?? ''
    this.rhrId = f.rhrId ?? ''
    this.status = f.status ?? 0
    this.isHour = f.isHour ?? 0
    this.stayDays = f.stayDays
    this.stayUsers = f.stayUsers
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

  toJson(): Record<string, unknown> {
    return {
      rsrrKey: this.rsrrKey,
      rsrKey: this.rsrKey,
      rhrKey: this.rhrKey,
      rhrTypeId: this.rhrTypeId,
      rhKey: this.rhKey,
      isMain: this.isMain,
      inTime: this.inTime,
      outTime: this.outTime,
      day: this.day,
      isHour: this.isHour,
      changeCause: this.changeCause,
      rsrrId: this.rsrrId,
      remark: this.remark,
      rhrId: this.rhrId,
      status: this.status,
      stayDays: this.stayDays.map((d) => d.toJson()),
      stayUsers: this.stayUsers.map((u) => u.toJson()),
    }
  }
}
