/*
 * Types for the short-stay calls, from the lists and settings a form needs to saving, checking out
 * and reading a stay. It has no run-time code, and every reply comes inside a TaskResult.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { ShortReside } from '../model/short/ShortReside'
import type {
  PickerRoomRecord,
  PickerTypeRecord,
  StayDetailReply,
  StayRecord,
  StayReservesReply,
  StayRoomInfoRecord,
  StaySettingsReply,
} from '../model/replies/stay'

/** Short stays: what a stay form loads, check-in and check-out, charged blocks, stay details. */
export interface ShortServiceRepository {
  getShortReserveList(rhKey: string, rhrTypeId: string): Promise<TaskResult<StayReservesReply>>
  getShortSetting(rhKey: string): Promise<TaskResult<StaySettingsReply>>
  /**
   * The `api` entry also requires a `type`, which the caller does not supply here.
   */
  getTypeList(rhKey: string): Promise<TaskResult<PickerTypeRecord[]>>
  getRoomList(rhKey: string): Promise<TaskResult<PickerRoomRecord[]>>
  getRoomInfoData(rhrKey: string): Promise<TaskResult<StayRoomInfoRecord>>
  getShortReside(rsrKey: string): Promise<TaskResult<StayRecord>>
  /**
   * Takes the ShortReside model, whereas the `api` entry takes a ShortResideBody.
   */
  setShortReside(reside: ShortReside): Promise<TaskResult>
  outShortReside(reside: ShortReside): Promise<TaskResult>
  delShortResideRoom(ids: string[]): Promise<TaskResult>
  getOverallDetail(rsrKey: string): Promise<TaskResult<StayDetailReply>>
}
