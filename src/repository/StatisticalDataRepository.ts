import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Figures and report lists of a building. */
export interface StatisticalDataRepository {
  getCountNgTotalData(rhKey: string): Promise<TaskResult<Json>>
  getCountLongData(rhKey: string, dateType: number, dateValue: string, num: number, type: number): Promise<TaskResult<Json>>
  getHomeBacklogData(rhKey: string): Promise<TaskResult<Json>>
  getExpireRentList(rhKey: string, days: number): Promise<TaskResult<unknown[]>>
  getNotOrderList(rhKey: string): Promise<TaskResult<unknown[]>>
  getNotRentBillList(rhKey: string): Promise<TaskResult<unknown[]>>
  getOutRentList(rhKey: string, status: number): Promise<TaskResult<unknown[]>>
}
