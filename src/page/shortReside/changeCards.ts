import { readText } from '../../model/json'
import type { StayRoomInfoRecord } from '../../model/replies/stay'
import type { StayRoom } from '../../model/short/StayRoom'
import type { StayUser } from '../../model/short/StayUser'
import { OpType } from '../../widgets/short/stayPeriod'

/** A stay room that was left in a change of room. */
const LEFT_IN_CHANGE = 4

/** What the renewal and change page holds when it draws its room cards. */
export interface ChangeCardsInput {
  /** A target room was chosen. */
  change: boolean
  /** The page room's stay as loaded, kept apart; none when no stay arrived. */
  plannedRoom: StayRoom | null
  /** The room the page was opened for: the old room of a change. */
  rhrKey: string
  roomMap: ReadonlyMap<string, StayRoomInfoRecord>
  stayRooms: ReadonlyMap<string, StayRoom>
  /** The stay's start. */
  selectStartDate: Date
  /** The stay's check-out hour. */
  outHour: number
  now: Date
}

/** How one room card's selector starts. */
export interface ChangeCard {
  key: string
  title: string
  opType: number
  inTime: Date
  outTime: Date
  isMain: boolean
  /** The guests a new room starts with: copies of the old room's, without their record keys. */
  initialStayUser: StayUser[] | null
}

export interface ChangeCards {
  /** Change mode: chosen, or opened on a room already left in a change. */
  change: boolean
  cards: ChangeCard[]
}

/** The change boundary: today at the stay's check-out hour. */
export function changeBoundary(now: Date, outHour: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), outHour, 0, 0, 0)
}

/**
 * The cards of the renewal and change page, from its state and the moment. A renewal carries the
 * page's room on from its planned check-out (from now when that has passed); a change ends the
 * old room at the boundary and starts the new room there, so no night is charged twice.
 */
export function changeCards(input: ChangeCardsInput): ChangeCards {
  const { now, plannedRoom } = input
  const pageRoom = input.stayRooms.get(input.rhrKey)
  const change = input.change || pageRoom?.status === LEFT_IN_CHANGE
  const planned = plannedRoom ? new Date(plannedRoom.outTime * 1000) : now
  const boundary = changeBoundary(now, input.outHour)
  const isMain = plannedRoom?.isMain === 1
  const copies = () =>
    (pageRoom?.stayUsers ?? []).map((u) => {
      const c = u.clone()
      c.rtrKey = ''
      c.rsrrKey = ''
      return c
    })
  const cards = [...input.roomMap].map(([key, record]): ChangeCard => {
    const name = readText(record.rhrName)
    const own = key === input.rhrKey
    if (!change) {
      return {
        key,
        title: name,
        opType: OpType.renewal,
        inTime: input.selectStartDate,
        outTime: planned.getTime() < now.getTime() ? now : planned,
        isMain,
        initialStayUser: own ? null : copies(),
      }
    }
    return own
      ? { key, title: `原房间·${name}`, opType: OpType.change, inTime: input.selectStartDate, outTime: new Date(boundary.getFullYear(), boundary.getMonth(), boundary.getDate() - 1, input.outHour, 0, 0, 0), isMain, initialStayUser: null }
      : { key, title: `新房间·${name}`, opType: OpType.change, inTime: boundary, outTime: now, isMain, initialStayUser: copies() }
  })
  return { change, cards }
}
