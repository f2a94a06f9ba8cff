import type { TaskResult } from '../model/vo/TaskResult'
import type { RoomHouseReply } from '../model/replies/board'
import type { RoomLeaseRow } from '../model/replies/lease'
import type { StayHistoryRecord } from '../model/replies/stay'

/** The board's second half, room status and stay actions, the room histories and the signing code. */
export interface RoomLongOrShortRepository {
  getData(rhId: string): Promise<TaskResult<RoomHouseReply>>
  setRoomStatus(rhrKeys: readonly string[], status: number): Promise<TaskResult>
  delReside(rsrKey: string): Promise<TaskResult>
  cancelReside(rsrKey: string, rhrId: string): Promise<TaskResult>
  getRoomRentList(rhrId: string, start: number): Promise<TaskResult<RoomLeaseRow[]>>
  getRoomResideList(rhrId: string, start: number): Promise<TaskResult<StayHistoryRecord[]>>
  /** The signing QR code as Base64 text; a term that is not a positive whole number asks for 12 months. */
  getSignCode(rhKey: string, rhrKey: string, startDate: number, price: number, tenancyTerm?: number): Promise<TaskResult<string>>
}
