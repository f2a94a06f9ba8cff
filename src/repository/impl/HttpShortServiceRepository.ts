/*
 * Serves short stays: settings, reservations, type and room lists, and the stays themselves. Both
 * lists are limited to one kind by a fixed code. A stay is passed in as a ShortReside and
 * serialised just before the call, whether it is being set or checked out.
 */
import { api, call } from '../endpoints'
import type { ShortReside } from '../../model/short/ShortReside'
import type { ShortServiceRepository } from '../ShortServiceRepository'

/** The code of the short-stay kind in the type and room lists. */
const SHORT_KIND = 2

export class HttpShortServiceRepository implements ShortServiceRepository {
  getShortReserveList(rhKey: string, rhrTypeId: string) {
    return call(api.shortService.getShortReserveList, { rhId: rhKey, rhrTypeId })
  }

  getShortSetting(rhKey: string) {
    return call(api.shortService.getShortSetting, { rhId: rhKey })
  }

  getTypeList(rhKey: string) {
    // The building key goes out as "rhKey" here but as "rhId" in getRoomList, so the two parameter
    // objects cannot be shared.
    return call(api.shortService.getTypeList, { rhKey, type: SHORT_KIND })
  }

  getRoomList(rhKey: string) {
    return call(api.shortService.getRoomList, { rhId: rhKey, type: SHORT_KIND })
  }

  getRoomInfoData(rhrKey: string) {
    return call(api.shortService.getRoomInfoData, { key: rhrKey })
  }

  getShortReside(rsrKey: string) {
    return call(api.shortService.getShortReside, { rsrKey })
  }

  setShortReside(reside: ShortReside) {
    return call(api.shortService.setShortReside, reside.toJson())
  }

  outShortReside(reside: ShortReside) {
    // The body is built as in setShortReside; the endpoint alone makes this a check-out.
    return call(api.shortService.outShortReside, reside.toJson())
  }

  delShortResideRoom(ids: string[]) {
    return call(api.shortService.delShortResideRoom, { ids })
  }

  getOverallDetail(rsrKey: string) {
    return call(api.shortService.getOverallDetail, { rsrKey })
  }
}
