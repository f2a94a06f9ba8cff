/*
 * Submits a rent-out body and cancels a rent-out by its key.
 */
import { api, call } from '../endpoints'
import type { RentOutRepository } from '../RentOutRepository'
import type { RentOutBody } from '../../model/records/rentOut'

export class HttpRentOutRepository implements RentOutRepository {
  saveRentData(data: RentOutBody) {
    return call(api.rentOut.saveRentData, data)
  }

  cancelRentOut(rsaKey: string) {
    // The rsaKey must be sent as "key", the field name this endpoint is given here.
    return call(api.rentOut.cancelRentOut, { key: rsaKey })
  }
}
