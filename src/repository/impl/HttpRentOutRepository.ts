import { api, call } from '../endpoints'
import type { Json } from '../../model/json'
import type { RentOutRepository } from '../RentOutRepository'

export class HttpRentOutRepository implements RentOutRepository {
  saveRentData(data: Json) {
    return call(api.rentOut.saveRentData, data)
  }

  cancelRentOut(rsaKey: string) {
    return call(api.rentOut.cancelRentOut, { key: rsaKey })
  }
}
