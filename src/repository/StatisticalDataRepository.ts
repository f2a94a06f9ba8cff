/*
 * Types for a building's figures and report lists, with no run-time code. Each method takes the
 * building's key first and resolves to a TaskResult.
 */
import type { TaskResult } from '../model/vo/TaskResult'
import type { CountLongReply, CountTotalReply, HomeBacklogReply } from '../model/replies/dashboard'
import type { CheckOutRow, ExpiringLeaseRow, UnpaidBillRow, UnpaidOrderRow } from '../model/replies/report'

/** Figures and report lists of a building. */
export interface StatisticalDataRepository {
  getCountNgTotalData(rhKey: string): Promise<TaskResult<CountTotalReply>>
  getCountLongData(rhKey: string, dateType: number, dateValue: string, num: number, type: number): Promise<TaskResult<CountLongReply>>
  /**
   * The `api` table has no entry of this name; its getGeneralReportData entry carries the same
   * reply type, with a ReportBody as input.
   */
  getHomeBacklogData(rhKey: string): Promise<TaskResult<HomeBacklogReply>>
  getExpireRentList(rhKey: string, days: number): Promise<TaskResult<readonly ExpiringLeaseRow[]>>
  getNotOrderList(rhKey: string): Promise<TaskResult<readonly UnpaidOrderRow[]>>
  getNotRentBillList(rhKey: string): Promise<TaskResult<readonly UnpaidBillRow[]>>
  getOutRentList(rhKey: string, status: number): Promise<TaskResult<readonly CheckOutRow[]>>
}
