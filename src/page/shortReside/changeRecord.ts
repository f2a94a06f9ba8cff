import { buildStayRecord, type StayRecordInput, type StayRecordResult } from './stayRecord'

/** A stay room that was left in a change of room. */
const LEFT_IN_CHANGE = 4

/** What the renewal and change page holds when it saves. */
export interface ChangeRecordInput extends StayRecordInput {
  /** A target room was chosen, or the page's room was already left in a change. */
  change: boolean
}

/**
 * The request of a renewal or a change, or the first reason not to send one. It is the
 * check-in's request of the rooms the page holds: in a renewal the page's room alone, in a change
 * the old room, which leaves at the end of its blocks, then the new room.
 */
export function buildChangeRecord(input: ChangeRecordInput): StayRecordResult {
  if (input.loaded === null) return { warning: '入住信息未加载，请下拉刷新后再试' }
  if (input.change && ![...input.roomMap.keys()].some((k) => k !== input.rhrKey)) {
    return { warning: '新房间信息未加载，请重新选择换房房间' }
  }
  const built = buildStayRecord(input)
  if (!('record' in built) || !input.change) return built
  for (const room of built.record.resideRooms) {
    if (room.rhrId !== input.rhrKey) continue
    room.rsrrStatus = LEFT_IN_CHANGE
    const ends = room.resideTimes.map((t) => t.rsrtEndTime)
    if (ends.length > 0) room.rsrrOutTime = Math.max(...ends)
  }
  return built
}
