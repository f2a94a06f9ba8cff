import type { TaskResult } from '../model/vo/TaskResult'
import type { ShortReside } from '../model/short/ShortReside'
import type { Json } from '../model/json'

/** Short stays: what a stay form loads, check-in and check-out, charged blocks, stay details. */
export interface ShortServiceRepository {
  getShortReserveList(rhKey: string, rhrTypeId: string): Promise<TaskResult<Json>>
  getShortSetting(rhKey: string): Promise<TaskResult<Json>>
  getTypeList(rhKey: string): Promise<TaskResult<Json[]>>
  getRoomList(rhKey: string): Promise<TaskResult<Json[]>>
  getRoomInfoData(rhrKey: string): Promise<TaskResult<Json>>
  getShortReside(rsrKey: string): Promise<TaskResult<Json>>
  setShortReside(reside: ShortReside): Promise<TaskResult>
  outShortReside(reside: ShortReside): Promise<TaskResult>
  delShortResideRoom(ids: string[]): Promise<TaskResult>
  getOverallDetail(rsrKey: string): Promise<TaskResult<Json>>
}
