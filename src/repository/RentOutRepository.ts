import type { TaskResult } from '../model/vo/TaskResult'
import type { RentOutBody } from '../model/records/rentOut'

/** Check-out applications of leases: applying or confirming, and withdrawing. */
export interface RentOutRepository {
  saveRentData(data: RentOutBody): Promise<TaskResult>
  cancelRentOut(rsaKey: string): Promise<TaskResult>
}
