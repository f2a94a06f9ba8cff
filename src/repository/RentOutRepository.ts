import type { TaskResult } from '../model/vo/TaskResult'

/** Check-out applications of leases: applying or confirming, and withdrawing. */
export interface RentOutRepository {
  saveRentData(data: Record<string, unknown>): Promise<TaskResult>
  cancelRentOut(rsaKey: string): Promise<TaskResult>
}
