/*
 * Reads room data, changes room status, handles stays and lists room history page by page, and
 * asks for a signing code. Most methods just map arguments to fields; getSignCode also normalises
 * the lease term and formats the price.
 */
import { doubleText } from '../../utils/numberText'
import { api, call } from '../endpoints'
import type { RoomLongOrShortRepository } from '../RoomLongOrShortRepository'

const DEFAULT_TERM = 12

export class HttpRoomLongOrShortRepository implements RoomLongOrShortRepository {
  getData(rhId: string) {
    return call(api.roomLongOrShort.getData, { rhId })
  }

  setRoomStatus(rhrKeys: readonly string[], status: number) {
    // The spread makes a mutable copy of the readonly list, so the caller's array is not the one
    // handed on.
    return call(api.roomLongOrShort.setRoomStatus, { list: [...rhrKeys], status })
  }

  delReside(rsrKey: string) {
    return call(api.roomLongOrShort.delReside, { key: rsrKey })
  }

  cancelReside(rsrKey: string, rhrId: string) {
    return call(api.roomLongOrShort.cancelReside, { rsrKey, rhrId })
  }

  getRoomRentList(rhrId: string, start: number) {
    // The field order is the reverse of the parameter order: the tests expect "start" before
    // "rhrId".
    return call(api.roomLongOrShort.getRoomRentList, { start, rhrId })
  }

  getRoomResideList(rhrId: string, start: number) {
    return call(api.roomLongOrShort.getRoomResideList, { start, rhrId })
  }

  getSignCode(rhKey: string, rhrKey: string, startDate: number, price: number, tenancyTerm?: number) {
    // isInteger rejects NaN and 6.5, and the comparison rejects 0 and -3, so those become 12; 24
    // stays 24.
    const term = tenancyTerm !== undefined && Number.isInteger(tenancyTerm) && tenancyTerm > 0 ? tenancyTerm : DEFAULT_TERM
    return call(api.roomLongOrShort.getSignCode, {
      rhKey,
      rhrKey,
      startDate,
      tenancyTerm: term,
      // A real goes out as the phone toolkit writes it: 2000 is "2000.0".
      price: doubleText(price),
    })
  }
}
