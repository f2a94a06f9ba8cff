import type { TaskResult } from '../model/vo/TaskResult'
import type { Json } from '../model/json'

/** Check-out applications of leases: applying or confirming, and withdrawing. */
export interface RentOutRepository {
  saveRentData(data: Json): Promise<TaskResult>
  cancelRentOut(rsaKey: string): Promise<TaskResult>
}
