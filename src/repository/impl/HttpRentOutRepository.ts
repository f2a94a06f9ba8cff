import { HttpDataService } from '../../service/HttpDataService'
import type { Json } from '../../model/json'
import type { RentOutRepository } from '../RentOutRepository'

export class HttpRentOutRepository implements RentOutRepository {
  saveRentData(data: Json) {
    return HttpDataService.postJsonData('rental/surrenderapply/add_apply', data)
  }

  cancelRentOut(rsaKey: string) {
    return HttpDataService.getJsonData('rental/surrenderapply/cancel_apply', { key: rsaKey })
  }
}
